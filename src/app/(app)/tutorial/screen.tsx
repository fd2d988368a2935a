export { TutorialScreen as default } from "@/profile/placeholders";
