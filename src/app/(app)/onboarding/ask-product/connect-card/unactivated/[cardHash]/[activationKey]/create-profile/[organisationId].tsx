export { CreateProfileUnactivatedCard as default } from "@/onboarding/create-profile/CreateProfile";
