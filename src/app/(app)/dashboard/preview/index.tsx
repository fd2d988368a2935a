export { PreviewProfile as default } from "@/profile/placeholders";
