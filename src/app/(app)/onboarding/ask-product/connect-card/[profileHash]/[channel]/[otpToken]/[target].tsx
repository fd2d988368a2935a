export { Otp as default } from "@/onboarding/placeholders";
