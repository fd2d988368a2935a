export { Otp as default } from "@/onboarding/card-sign-in/Otp";
