export { ImproveProfile as default } from "@/editor/placeholders";
