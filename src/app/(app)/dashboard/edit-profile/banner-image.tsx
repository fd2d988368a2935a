export { BannerImageEditor as default } from "@/editor/placeholders";
