export { Unprogrammed as default } from "@/onboarding/placeholders";
