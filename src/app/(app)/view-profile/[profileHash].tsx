export { ViewProfileScreen as default } from "@/onboarding/links/ViewProfileScreen";
