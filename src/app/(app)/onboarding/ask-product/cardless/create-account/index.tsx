export { CreateAccountCardless as default } from "@/onboarding/placeholders";
