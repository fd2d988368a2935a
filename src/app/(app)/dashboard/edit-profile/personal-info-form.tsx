export { PersonalInformationForm as default } from "@/editor/info/PersonalInformationForm";
