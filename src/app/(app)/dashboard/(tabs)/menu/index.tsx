export { MenuScreen as default } from "@/profile/placeholders";
