export { EnterActivationKey as default } from "@/onboarding/card-notices/EnterActivationKey";
