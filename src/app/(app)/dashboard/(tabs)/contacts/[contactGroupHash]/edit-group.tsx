export { EditContactGroup as default } from "@/contacts/groups/EditContactGroup";
