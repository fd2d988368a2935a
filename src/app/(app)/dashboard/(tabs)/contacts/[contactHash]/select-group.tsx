export { ManageGroup as default } from "@/contacts/groups/ManageGroup";
