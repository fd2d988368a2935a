export { CaptureImage as default } from "@/editor/images/CaptureImage";
