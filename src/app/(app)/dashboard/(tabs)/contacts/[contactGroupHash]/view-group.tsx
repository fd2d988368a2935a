export { ContactGroup as default } from "@/contacts/placeholders";
