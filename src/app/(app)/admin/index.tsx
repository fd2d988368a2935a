export { Admin as default } from "@/onboarding/placeholders";
