import { Image, type ImageErrorEventData, type ImageProps } from "expo-image";
import { useState } from "react";
import { ActivityIndicator, Dimensions, View } from "react-native";

import { reportError } from "@/services/crashReports";
import { common } from "@/shell/theme";

import { isBlurhash } from "./blurhash";
import { pictureTransition } from "./pictureTransition";

// Read once on load, like the card's banner band it covers.
const SPINNER_BOX_HEIGHT = Dimensions.get("screen").height * 0.24;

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
  const [loading, setLoading] = useState(true);
  const validHash = isBlurhash(blurHash) ? blurHash : undefined;

  const onError = (event: ImageErrorEventData) => {
    // The holder sees the card without its cover; the failure only goes to the crash reports.
    reportError("Error loading profile banner image", { extra: { url: source, error: JSON.stringify(event) } });
    setLoading(false);
  };

  return (
    <>
      <Image
        testID="banner-image"
        source={source}
        placeholder={validHash ? { blurhash: validHash } : undefined}
        transition={pictureTransition}
        style={{ width: "100%", height: "100%" }}
        onLoad={() => setLoading(false)}
        onLoadEnd={() => setLoading(false)}
        onError={onError}
      />
      {loading && blurHash === undefined && (
        <View
          testID="banner-image-spinner"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            zIndex: 1,
            width: "100%",
            height: SPINNER_BOX_HEIGHT,
            borderRadius: 6,
            backgroundColor: "transparent",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ActivityIndicator color={common.purple} />
        </View>
      )}
    </>
  );
}
