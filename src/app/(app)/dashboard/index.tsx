export { Dashboard as default } from "@/profile/dashboard/Dashboard";
