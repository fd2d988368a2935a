export { CreateContactGroup as default } from "@/contacts/placeholders";
