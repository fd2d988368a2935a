export { CreateContactGroup as default } from "@/contacts/groups/CreateContactGroup";
