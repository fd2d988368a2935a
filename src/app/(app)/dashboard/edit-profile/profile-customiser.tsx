export { ProfileCustomiser as default } from "@/editor/placeholders";
