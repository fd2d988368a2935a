export { CaptureImage as default } from "@/editor/placeholders";
