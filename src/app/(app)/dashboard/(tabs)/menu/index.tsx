export { MenuScreen as default } from "@/profile/menu/MenuScreen";
