export { EditContactLayout as default } from "@/contacts/placeholders";
