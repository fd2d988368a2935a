export { ScanQRCodeScreen as default } from "@/onboarding/placeholders";
