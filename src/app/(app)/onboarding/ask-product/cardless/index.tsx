export { EmailScreen as default } from "@/onboarding/placeholders";
