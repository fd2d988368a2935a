export { CreateContactScreen as default } from "@/contacts/placeholders";
