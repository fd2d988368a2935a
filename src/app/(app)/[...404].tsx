export { Custom404 as default } from "@/shell/Custom404";
