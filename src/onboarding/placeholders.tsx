// Screens and frames not built yet: each shows its own name until its real module replaces it.
import { placeholderScreen } from "@/shell/placeholder";

export const AdminAccountScreen = placeholderScreen("AdminAccountScreen");
export const ProfileSelection = placeholderScreen("ProfileSelection");
export const CreateProfileCardless = placeholderScreen("CreateProfileCardless");
export const CreateAccountCardless = placeholderScreen("CreateAccountCardless");
export const EmailScreen = placeholderScreen("EmailScreen");
export const Otp = placeholderScreen("Otp");
export const ChannelSelection = placeholderScreen("ChannelSelection");
export const ConnectCardOptionsScreen = placeholderScreen("ConnectCardOptionsScreen");
export const ScanQRCodeScreen = placeholderScreen("ScanQRCodeScreen");
export const NoVerifiableProfileScreen = placeholderScreen("NoVerifiableProfileScreen");
export const ProfileSelectionUnactivated = placeholderScreen("ProfileSelectionUnactivated");
export const CreateProfileUnactivatedCard = placeholderScreen("CreateProfileUnactivatedCard");
export const CreateAccountUnactivatedCard = placeholderScreen("CreateAccountUnactivatedCard");
export const AssignProfile = placeholderScreen("AssignProfile");
export const Login = placeholderScreen("Login");
export const VerifyUnactivatedEmailScreen = placeholderScreen("VerifyUnactivatedEmailScreen");
export const EnterActivationKey = placeholderScreen("EnterActivationKey");
export const Unprogrammed = placeholderScreen("Unprogrammed");
export const ProfileGenerator = placeholderScreen("ProfileGenerator");
