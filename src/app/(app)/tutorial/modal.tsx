export { TutorialModal as default } from "@/profile/placeholders";
