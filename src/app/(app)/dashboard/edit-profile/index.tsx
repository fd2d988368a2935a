export { EditProfileScreen as default } from "@/editor/placeholders";
