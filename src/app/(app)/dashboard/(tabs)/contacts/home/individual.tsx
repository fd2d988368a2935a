export { ContactsScreen as default } from "@/contacts/list/ContactsScreen";
