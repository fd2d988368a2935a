export { ProfileGenerator as default } from "@/onboarding/placeholders";
