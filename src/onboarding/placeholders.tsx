// Screens and frames not built yet: each shows its own name until its real module replaces it.
import { placeholderScreen } from "@/shell/placeholder";

export const ProfileSelection = placeholderScreen("ProfileSelection");
export const CreateProfileCardless = placeholderScreen("CreateProfileCardless");
export const CreateAccountCardless = placeholderScreen("CreateAccountCardless");
export const EmailScreen = placeholderScreen("EmailScreen");
export const ProfileSelectionUnactivated = placeholderScreen("ProfileSelectionUnactivated");
export const CreateProfileUnactivatedCard = placeholderScreen("CreateProfileUnactivatedCard");
export const CreateAccountUnactivatedCard = placeholderScreen("CreateAccountUnactivatedCard");
export const VerifyUnactivatedEmailScreen = placeholderScreen("VerifyUnactivatedEmailScreen");
export const ProfileGenerator = placeholderScreen("ProfileGenerator");
