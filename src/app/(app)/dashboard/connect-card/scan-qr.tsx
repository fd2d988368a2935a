export { MenuQRCode as default } from "@/onboarding/placeholders";
