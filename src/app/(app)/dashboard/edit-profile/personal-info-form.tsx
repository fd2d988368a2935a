export { PersonalInformationForm as default } from "@/editor/placeholders";
