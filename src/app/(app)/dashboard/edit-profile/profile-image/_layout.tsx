export { ImageEditorLayout as default } from "@/editor/placeholders";
