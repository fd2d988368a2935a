export { ColoursForm as default } from "@/editor/placeholders";
