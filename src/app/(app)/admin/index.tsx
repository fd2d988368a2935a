export { Admin as default } from "@/onboarding/admin/Admin";
