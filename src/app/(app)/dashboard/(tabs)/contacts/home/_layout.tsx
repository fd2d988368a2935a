/*
 * Takes the contacts home layout through laterScreen, its settings directly.
 */
import { laterScreen } from "@/screens/laterScreen";

export default laterScreen("ContactsHomeLayout");
export { contactsHomeLayoutSettings as unstable_settings } from "@/contacts/layouts/layoutSettings";
