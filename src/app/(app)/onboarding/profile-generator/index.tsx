export { ProfileGenerator as default } from "@/onboarding/profile-generator/ProfileGenerator";
