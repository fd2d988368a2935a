import { Image, type ImageProps } from "expo-image";
import { useState } from "react";
import { ActivityIndicator, View } from "react-native";

import { common } from "@/shell/theme";

import { isBlurhash } from "./blurhash";
import { pictureTransition } from "./pictureTransition";

export type ProgressiveProfilePictureProps = {
  source: ImageProps["source"];
  /**
   * The photo's blurhash. `null` means the photo has none, so a spinner stands in while it loads;
   * leaving it out (a local picture being edited) shows neither placeholder nor spinner.
   */
  blurHash?: string | null;
  size: number;
  backgroundColor: string;
};

/** A round profile or contact photo that shows its blurhash (or a spinner) until the picture has loaded. */
export function ProgressiveProfilePicture({ source, blurHash, size, backgroundColor }: ProgressiveProfilePictureProps) {
  const [loading, setLoading] = useState(true);
  const validHash = isBlurhash(blurHash) ? blurHash : undefined;
  // A blurhash that does not decode counts as a photo without one: the spinner covers the wait instead.
  const showSpinner = loading && (blurHash === null || (blurHash !== undefined && !validHash));
  const circle = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View
      testID="profile-picture"
      style={[circle, { borderWidth: 2, borderColor: backgroundColor, backgroundColor, overflow: "hidden" }]}
    >
      <Image
        testID="profile-picture-image"
        source={source}
        placeholder={validHash ? { blurhash: validHash } : undefined}
        transition={pictureTransition}
        style={{ width: "100%", height: "100%" }}
        onLoad={() => setLoading(false)}
        onLoadEnd={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {showSpinner && (
        <View
          testID="profile-picture-spinner"
          style={[circle, { position: "absolute", top: -2, left: -2, zIndex: 1, alignItems: "center", justifyContent: "center" }]}
        >
          <ActivityIndicator color={common.purple} />
        </View>
      )}
    </View>
  );
}
