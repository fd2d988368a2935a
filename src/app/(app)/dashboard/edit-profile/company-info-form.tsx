export { CompanyInformationForm as default } from "@/editor/info/CompanyInformationForm";
