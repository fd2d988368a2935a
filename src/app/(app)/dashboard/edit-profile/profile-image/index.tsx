export { ImageEditorScreen as default } from "@/editor/placeholders";
