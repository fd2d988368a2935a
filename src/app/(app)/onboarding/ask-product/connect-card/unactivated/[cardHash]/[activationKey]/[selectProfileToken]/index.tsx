export { ProfileSelectionUnactivated as default } from "@/onboarding/placeholders";
