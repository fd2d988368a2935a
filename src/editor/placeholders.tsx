// Screens and frames not built yet: each shows its own name until its real module replaces it.
import { placeholderScreen } from "@/shell/placeholder";

export const ImproveProfile = placeholderScreen("ImproveProfile");
