export { SocialLinksForm as default } from "@/editor/placeholders";
