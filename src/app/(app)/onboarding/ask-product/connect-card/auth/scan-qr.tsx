export { ScanQRCodeScreen as default } from "@/onboarding/connect-card/ScanQRCodeScreen";
