export { Scanner as default } from "@/contacts/scanner/Scanner";
