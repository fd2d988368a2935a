export { ProfileScreen as default } from "@/onboarding/placeholders";
