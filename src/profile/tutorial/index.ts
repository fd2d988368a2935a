export { ScrollIndicator } from "./ScrollIndicator";
export { SlideControls, slideAt, useSlidePager } from "./SlidePager";
export { Tutorial, type TutorialProps } from "./Tutorial";
export { TutorialModal } from "./TutorialModal";
export { TutorialScreen } from "./TutorialScreen";
