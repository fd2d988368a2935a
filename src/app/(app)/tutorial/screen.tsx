export { TutorialScreen as default } from "@/profile/tutorial/TutorialScreen";
