export { CreateContactScreen as default } from "@/contacts/create/CreateContactScreen";
