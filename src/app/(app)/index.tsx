export { Welcome as default } from "@/onboarding/welcome/Welcome";
