export { AssignProfile as default } from "@/onboarding/placeholders";
