export { GroupContacts as default } from "@/contacts/groups/GroupContacts";
