/*
 * Takes the contacts layout by name through laterScreen; its settings are imported directly.
 */
import { laterScreen } from "@/screens/laterScreen";

export default laterScreen("ContactsLayout");
export { contactsLayoutSettings as unstable_settings } from "@/contacts/layouts/layoutSettings";
