export { DashboardLayout as default } from "@/profile/placeholders";
