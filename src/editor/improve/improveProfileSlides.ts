/*
 * Holds the fixed content of the improvement carousel and turns the route's index into a valid
 * starting position. The list's length sets the upper bound for that position, so adding or
 * removing a slide moves the bound with it. The carousel looks up each task by the slide's
 * position.
 */
import type { VideoSource } from "expo-video";

/**
 * `action` is the button's text as well as the list key and part of the slide's test id, so it
 * must differ from slide to slide.
 */
export type ImproveProfileSlide = {
  firstLine: string;
  secondLine: string;
  video: VideoSource;
  summary: string;
  /** Also the slide's key in the carousel. */
  action: string;
};

/** One slide per profile-completion task, in the tasks' order: slide i belongs to task i. */
export const improveProfileSlides: readonly ImproveProfileSlide[] = [
  {
    firstLine: "Put a face to the name!",
    secondLine: "Add a profile image",
    video: require("@/assets/videos/menu/improve-profile-photo.mp4"),
    summary: "First impressions matter. Let your photo do the talking.",
    action: "Upload a photo",
  },
  {
    firstLine: "Stay connected!",
    secondLine: "Update contact details",
    video: require("@/assets/videos/menu/improve-profile-contact.mp4"),
    summary: "Don't miss a beat. Ensure your contacts can reach you.",
    action: "Update contact details",
  },
  {
    firstLine: "Expand your reach",
    secondLine: "Link a social profile",
    video: require("@/assets/videos/menu/improve-profile-social.mp4"),
    summary: "Harness the power of social. Amplify your online presence.",
    action: "Add a social link",
  },
  {
    firstLine: "Share your brand",
    secondLine: "Embed links and files",
    video: require("@/assets/videos/menu/improve-profile-links.mp4"),
    summary: "Your brand, a click away. Add essential links and files.",
    action: "Add links and files",
  },
  {
    firstLine: "Represent your company",
    secondLine: "Add company details",
    video: require("@/assets/videos/menu/improve-profile-company.mp4"),
    summary: "Elevate your professional game. Flaunt your company creds.",
    action: "Add company details",
  },
  {
    firstLine: "Want to add more info?",
    secondLine: "Add a profile note",
    video: require("@/assets/videos/menu/improve-profile-note.mp4"),
    summary: "Sprinkle some personality. Craft a note to stand out.",
    action: "Write a note",
  },
];

/** The slide to start on from the route's `index`: a whole number within the slides, else the first. */
export function startingSlide(index: string | string[] | undefined): number {
  // A parameter given more than once arrives as an array; the first value counts.
  const text = Array.isArray(index) ? index[0] : index;
  const value = Number(text);
  // Number gives NaN for text such as "abc", which is no integer, so it starts at 0, as "2.5"
  // does.
  if (text === undefined || text.trim() === "" || !Number.isInteger(value)) return 0;
  // A whole number past either end goes to the nearest slide: with six slides "9" gives 5 and "-3"
  // gives 0.
  return Math.min(improveProfileSlides.length - 1, Math.max(0, value));
}
