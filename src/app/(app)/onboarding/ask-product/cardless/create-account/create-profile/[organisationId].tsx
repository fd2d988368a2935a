export { CreateProfileCardless as default } from "@/onboarding/placeholders";
