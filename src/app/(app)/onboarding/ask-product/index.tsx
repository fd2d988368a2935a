export { AskProduct as default } from "@/onboarding/welcome/AskProduct";
