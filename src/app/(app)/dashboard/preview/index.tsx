export { PreviewProfile as default } from "@/profile/dashboard/PreviewProfile";
