export { TutorialModal as default } from "@/profile/tutorial/TutorialModal";
