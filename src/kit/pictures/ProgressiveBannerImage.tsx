import type { ImageErrorEventData, ImageProps } from "expo-image";
import { Dimensions } from "react-native";

import { reportError } from "@/services/crashReports";

import { ProgressiveImage } from "./ProgressiveImage";

// Read once on load, like the card's banner band it covers.
const SPINNER_BOX_HEIGHT = Dimensions.get("screen").height * 0.24;

const spinnerBox = {
  top: 0,
  left: 0,
  width: "100%",
  height: SPINNER_BOX_HEIGHT,
  borderRadius: 6,
  backgroundColor: "transparent",
} as const;

export type ProgressiveBannerImageProps = {
  source: ImageProps["source"];
  /**
   * The cover's blurhash. Left out (the default cover, which has no record) a spinner covers the wait;
   * `null` shows nothing until the picture appears.
   */
  blurHash?: string | null;
};

/** The cover image at the top of a profile card, filling its container. */
export function ProgressiveBannerImage({ source, blurHash }: ProgressiveBannerImageProps) {
  const onError = (event: ImageErrorEventData) => {
    // The holder sees the card without its cover; the failure only goes to the crash reports.
    reportError("Error loading profile banner image", { extra: { url: source, error: JSON.stringify(event) } });
  };

  return (
    <ProgressiveImage
      source={source}
      label="Cover image"
      blurHash={blurHash}
      spinner={blurHash === undefined}
      spinnerStyle={spinnerBox}
      testID="banner-image"
      spinnerTestID="banner-image-spinner"
      onError={onError}
    />
  );
}
