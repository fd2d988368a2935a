export { Scanner as default } from "@/contacts/placeholders";
