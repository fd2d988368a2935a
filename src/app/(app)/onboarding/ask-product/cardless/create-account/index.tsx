export { CreateAccountCardless as default } from "@/onboarding/create-account/CreateAccount";
