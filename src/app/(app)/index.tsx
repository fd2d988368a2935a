export { Welcome as default } from "@/onboarding/placeholders";
