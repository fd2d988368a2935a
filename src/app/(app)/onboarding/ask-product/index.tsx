export { AskProduct as default } from "@/onboarding/placeholders";
