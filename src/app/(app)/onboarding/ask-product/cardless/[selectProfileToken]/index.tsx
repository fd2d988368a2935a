export { ProfileSelection as default } from "@/onboarding/placeholders";
