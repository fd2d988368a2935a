export { BannerImageEditor as default } from "@/editor/images/BannerImageEditor";
