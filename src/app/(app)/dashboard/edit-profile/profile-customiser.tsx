export { ProfileCustomiser as default } from "@/editor/ProfileCustomiser";
