export { GroupContacts as default } from "@/contacts/placeholders";
