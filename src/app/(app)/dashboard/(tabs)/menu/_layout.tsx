/*
 * Takes the menu layout through laterScreen, its settings directly.
 */
import { laterScreen } from "@/screens/laterScreen";

export default laterScreen("MenuLayout");
export { menuLayoutSettings as unstable_settings } from "@/profile/menu/menuLayoutSettings";
