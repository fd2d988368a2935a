// Screens and frames not built yet: each shows its own name until its real module replaces it.
import { placeholderLayout, placeholderScreen } from "@/shell/placeholder";

export const ImproveProfile = placeholderScreen("ImproveProfile");
export const BannerImageEditor = placeholderScreen("BannerImageEditor");
export const ImageEditorLayout = placeholderLayout();
export const CaptureImage = placeholderScreen("CaptureImage");
export const ImageEditorScreen = placeholderScreen("ImageEditorScreen");
export const QuickLinks = placeholderScreen("QuickLinks");
export const SocialLinksForm = placeholderScreen("SocialLinksForm");
