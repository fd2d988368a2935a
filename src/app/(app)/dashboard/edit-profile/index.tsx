export { EditProfileScreen as default } from "@/editor/EditProfileScreen";
