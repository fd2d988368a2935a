export { MyProfile as default } from "@/profile/placeholders";
