export { ConnectCardOptionsScreen as default } from "@/onboarding/placeholders";
