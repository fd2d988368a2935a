// Screens and frames not built yet: each shows its own name until its real module replaces it.
import { placeholderLayout, placeholderScreen } from "@/shell/placeholder";

export const MenuLayout = placeholderLayout();
export const MenuScreen = placeholderScreen("MenuScreen");
export const TutorialModal = placeholderScreen("TutorialModal");
export const TutorialScreen = placeholderScreen("TutorialScreen");
