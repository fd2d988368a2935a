// Screens and frames not built yet: each shows its own name until its real module replaces it.
import { placeholderLayout, placeholderScreen } from "@/shell/placeholder";

export const ImproveProfile = placeholderScreen("ImproveProfile");
export const BannerImageEditor = placeholderScreen("BannerImageEditor");
export const ColoursForm = placeholderScreen("ColoursForm");
export const ImageEditorLayout = placeholderLayout();
export const CaptureImage = placeholderScreen("CaptureImage");
export const ImageEditorScreen = placeholderScreen("ImageEditorScreen");
