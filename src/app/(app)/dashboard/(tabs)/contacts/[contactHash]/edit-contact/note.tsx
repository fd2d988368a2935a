export { EditContactNote as default } from "@/contacts/placeholders";
