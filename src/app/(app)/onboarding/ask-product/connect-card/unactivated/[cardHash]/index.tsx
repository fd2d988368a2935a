export { EnterActivationKey as default } from "@/onboarding/placeholders";
