export { ImageEditorScreen as default } from "@/editor/images/ImageEditorScreen";
