import type { ImageTransition } from "expo-image";

/** The blurred placeholder gives way to the loaded picture quickly, easing in. */
export const pictureTransition: ImageTransition = { duration: 100, timing: "ease-in" };
