export { ProfileScreen as default } from "@/onboarding/links/ProfileScreen";
