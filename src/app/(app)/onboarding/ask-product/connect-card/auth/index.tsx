export { ConnectCardOptionsScreen as default } from "@/onboarding/connect-card/ConnectCardOptionsScreen";
