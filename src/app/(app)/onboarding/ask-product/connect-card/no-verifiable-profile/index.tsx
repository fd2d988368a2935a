export { NoVerifiableProfileScreen as default } from "@/onboarding/card-notices/NoVerifiableProfileScreen";
