export { EditContactProfile as default } from "@/contacts/placeholders";
