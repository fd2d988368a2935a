export { ColoursForm as default } from "@/editor/colours/ColoursForm";
