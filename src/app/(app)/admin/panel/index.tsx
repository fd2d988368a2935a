export { Panel as default } from "@/onboarding/placeholders";
