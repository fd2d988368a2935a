export { ShareScreen as default } from "@/profile/placeholders";
