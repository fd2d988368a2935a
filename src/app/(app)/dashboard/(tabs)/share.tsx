export { ShareScreen as default } from "@/profile/share/ShareScreen";
