export { TabsLayout as default } from "@/kit/placeholders";
