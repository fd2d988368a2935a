export { EditProfileLayout as default } from "@/editor/EditProfileLayout";
