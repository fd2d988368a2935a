export { EditProfileLayout as default } from "@/editor/placeholders";
