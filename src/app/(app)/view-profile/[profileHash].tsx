export { ViewProfileScreen as default } from "@/onboarding/placeholders";
