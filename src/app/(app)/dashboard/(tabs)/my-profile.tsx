export { MyProfile as default } from "@/profile/MyProfile";
