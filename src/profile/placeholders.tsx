// Screens and frames not built yet: each shows its own name until its real module replaces it.
import { placeholderLayout, placeholderScreen } from "@/shell/placeholder";

export const MenuLayout = placeholderLayout();
export const MenuScreen = placeholderScreen("MenuScreen");
