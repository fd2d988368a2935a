export { EditContactLayout as default } from "@/contacts/edit/EditContactLayout";
