export { MenuConnectCard as default } from "@/onboarding/connect-product/MenuConnectCard";
