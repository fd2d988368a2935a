export { SearchContacts as default } from "@/contacts/search/SearchContacts";
