export { ProfileSelectionUnactivated as default } from "@/onboarding/profile-selection/ProfileSelection";
