export { ContactsLayout as default, unstable_settings } from "@/contacts/layouts/ContactsLayout";
