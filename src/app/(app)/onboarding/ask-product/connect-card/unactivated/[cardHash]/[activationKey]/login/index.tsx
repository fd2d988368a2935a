export { Login as default } from "@/onboarding/placeholders";
