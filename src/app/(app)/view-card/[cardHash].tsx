export { ViewCard as default } from "@/onboarding/links/ViewCard";
