export { VerifyUnactivatedEmailScreen as default } from "@/onboarding/placeholders";
