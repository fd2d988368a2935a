export { EditContact as default } from "@/contacts/placeholders";
