export { ConnectCardLayout as default } from "@/onboarding/connect-product/ConnectCardLayout";
