export { ConnectCardLayout as default } from "@/onboarding/placeholders";
