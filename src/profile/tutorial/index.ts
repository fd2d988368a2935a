export { ScrollIndicator } from "./ScrollIndicator";
export { slideAt, Tutorial, type TutorialProps } from "./Tutorial";
export { TutorialModal } from "./TutorialModal";
export { TutorialScreen } from "./TutorialScreen";
