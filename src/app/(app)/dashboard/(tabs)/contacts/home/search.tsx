export { SearchContacts as default } from "@/contacts/placeholders";
