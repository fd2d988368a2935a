export { MenuLayout as default } from "@/profile/menu/MenuLayout";
