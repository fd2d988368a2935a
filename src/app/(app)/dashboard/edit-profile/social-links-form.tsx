export { SocialLinksForm as default } from "@/editor/social-links/SocialLinksForm";
