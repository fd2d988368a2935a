export { CompanyInformationForm as default } from "@/editor/placeholders";
