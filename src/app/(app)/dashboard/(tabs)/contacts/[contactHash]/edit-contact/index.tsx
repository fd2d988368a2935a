export { EditContact as default } from "@/contacts/edit/EditContact";
