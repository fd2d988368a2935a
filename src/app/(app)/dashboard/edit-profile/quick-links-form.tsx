export { QuickLinks as default } from "@/editor/quick-links/QuickLinks";
