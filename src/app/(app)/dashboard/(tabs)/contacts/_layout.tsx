export { ContactsLayout as default } from "@/contacts/placeholders";
