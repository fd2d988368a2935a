export { MenuQRCode as default } from "@/onboarding/connect-product/MenuQRCode";
