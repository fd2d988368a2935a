export { AdminAccountScreen as default } from "@/onboarding/admin-account/AdminAccountScreen";
