export { DashboardLayout as default } from "@/profile/dashboard/DashboardLayout";
