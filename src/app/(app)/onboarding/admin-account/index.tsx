export { AdminAccountScreen as default } from "@/onboarding/placeholders";
