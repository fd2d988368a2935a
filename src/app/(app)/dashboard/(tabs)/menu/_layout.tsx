export { MenuLayout as default } from "@/profile/placeholders";
