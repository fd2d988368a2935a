export { CreateAccountUnactivatedCard as default } from "@/onboarding/create-account/CreateAccount";
