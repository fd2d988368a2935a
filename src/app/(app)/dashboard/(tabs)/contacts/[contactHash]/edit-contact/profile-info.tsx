export { EditContactProfile as default } from "@/contacts/edit/EditContactProfile";
