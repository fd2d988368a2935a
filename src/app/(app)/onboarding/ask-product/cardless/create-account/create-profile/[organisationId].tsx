export { CreateProfileCardless as default } from "@/onboarding/create-profile/CreateProfile";
