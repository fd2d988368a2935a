export { ContactsHomeLayout as default } from "@/contacts/placeholders";
