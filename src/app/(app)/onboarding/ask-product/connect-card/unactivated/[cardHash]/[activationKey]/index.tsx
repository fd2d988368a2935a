export { CreateAccountUnactivatedCard as default } from "@/onboarding/placeholders";
