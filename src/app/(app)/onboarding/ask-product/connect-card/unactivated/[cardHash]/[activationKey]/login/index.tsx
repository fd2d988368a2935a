export { Login as default } from "@/onboarding/unactivated-login/Login";
