export { ViewCard as default } from "@/onboarding/placeholders";
