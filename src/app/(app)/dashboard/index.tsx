export { Dashboard as default } from "@/profile/placeholders";
