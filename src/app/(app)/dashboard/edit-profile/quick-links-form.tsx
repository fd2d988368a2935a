export { QuickLinks as default } from "@/editor/placeholders";
