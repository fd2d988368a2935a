export { Unprogrammed as default } from "@/onboarding/card-notices/Unprogrammed";
