export { ImageEditorLayout as default } from "@/editor/images/ImageEditorLayout";
