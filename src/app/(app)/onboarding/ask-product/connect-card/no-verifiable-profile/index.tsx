export { NoVerifiableProfileScreen as default } from "@/onboarding/placeholders";
