export { ContactGroup as default } from "@/contacts/groups/ContactGroup";
