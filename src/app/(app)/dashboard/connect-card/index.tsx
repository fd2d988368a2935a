export { MenuConnectCard as default } from "@/onboarding/placeholders";
