export { EmailScreen as default } from "@/onboarding/verify-email/EmailVerification";
