export { CreateProfileUnactivatedCard as default } from "@/onboarding/placeholders";
