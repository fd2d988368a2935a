export { VerifyUnactivatedEmailScreen as default } from "@/onboarding/verify-email/EmailVerification";
