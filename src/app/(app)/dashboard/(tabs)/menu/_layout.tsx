export { MenuLayout as default, unstable_settings } from "@/profile/menu/MenuLayout";
