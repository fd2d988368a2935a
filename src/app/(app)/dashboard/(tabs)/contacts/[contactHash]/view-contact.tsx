export { ViewContact as default } from "@/contacts/view/ViewContact";
