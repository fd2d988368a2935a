export { EditContactNote as default } from "@/contacts/edit/EditContactNote";
