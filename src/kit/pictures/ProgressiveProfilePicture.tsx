import type { ImageProps } from "expo-image";
import { View } from "react-native";

import { isBlurhash } from "./blurhash";
import { ProgressiveImage } from "./ProgressiveImage";

export type ProgressiveProfilePictureProps = {
  source: ImageProps["source"];
  /** Whom the photo shows, for screen readers; empty where the name is written beside it. */
  label: string;
  /**
   * The photo's blurhash. `null` means the photo has none, so a spinner stands in while it loads;
   * leaving it out (a local picture being edited) shows neither placeholder nor spinner.
   */
  blurHash?: string | null;
  size: number;
  backgroundColor: string;
};

/** A round profile or contact photo that shows its blurhash (or a spinner) until the picture has loaded. */
export function ProgressiveProfilePicture({ source, label, blurHash, size, backgroundColor }: ProgressiveProfilePictureProps) {
  // A blurhash that does not decode counts as a photo without one: the spinner covers the wait instead.
  const spinner = blurHash === null || (blurHash !== undefined && !isBlurhash(blurHash));
  const circle = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View
      testID="profile-picture"
      style={[circle, { borderWidth: 2, borderColor: backgroundColor, backgroundColor, overflow: "hidden" }]}
    >
      <ProgressiveImage
        source={source}
        label={label}
        blurHash={blurHash}
        spinner={spinner}
        spinnerStyle={{ ...circle, top: -2, left: -2 }}
        testID="profile-picture-image"
        spinnerTestID="profile-picture-spinner"
      />
    </View>
  );
}
