export { ContactsHomeLayout as default, unstable_settings } from "@/contacts/layouts/ContactsHomeLayout";
