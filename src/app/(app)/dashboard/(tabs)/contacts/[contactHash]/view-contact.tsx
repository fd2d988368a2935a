export { ViewContact as default } from "@/contacts/placeholders";
