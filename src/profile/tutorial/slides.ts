/*
 * Holds the tutorial's texts and bundled videos as data, in the order of the array. Each require
 * takes a literal path because Metro resolves assets while bundling, so a path put together at run
 * time would not be found.
 */
import type { VideoSource } from "expo-video";

export type TutorialSlide = {
  id: string;
  firstLine: string;
  secondLine: string;
  highlighted: string;
  video: VideoSource;
};

export const tutorialSlides: readonly TutorialSlide[] = [
  {
    id: "1",
    firstLine: "Tap your card",
    secondLine: "to",
    highlighted: "share your details",
    video: require("@/assets/videos/tap-to-share.mp4"),
  },
  {
    id: "2",
    firstLine: "Tapping on android?",
    secondLine: "Tap at the",
    highlighted: "centre back",
    video: require("@/assets/videos/android-connect-card.mp4"),
  },
  {
    id: "3",
    firstLine: "No NFC? Share your profile",
    secondLine: "by",
    highlighted: "scanning the QR code",
    video: require("@/assets/videos/no-nfc.mp4"),
  },
];
