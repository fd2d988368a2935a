export { EditContactGroup as default } from "@/contacts/placeholders";
