export { ProfileSelection as default } from "@/onboarding/profile-selection/ProfileSelection";
