export { ManageGroup as default } from "@/contacts/placeholders";
