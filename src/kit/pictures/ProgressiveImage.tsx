import { Image, type ImageErrorEventData, type ImageProps } from "expo-image";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from "react-native";

import { common } from "@/shell/theme";

import { isBlurhash } from "./blurhash";
import { pictureTransition } from "./pictureTransition";

type ProgressiveImageProps = {
  source: ImageProps["source"];
  /** What a screen reader says for the picture: whom or what it shows. Empty hides a decorative one. */
  label: string;
  /** Shown as the placeholder while the picture loads, when it decodes. */
  blurHash: string | null | undefined;
  /** Whether a spinner covers the wait, in `spinnerStyle`, until loading ends. */
  spinner: boolean;
  spinnerStyle: ViewStyle;
  testID: string;
  spinnerTestID: string;
  onError?: (event: ImageErrorEventData) => void;
};

/** A picture filling its container that shows its blurhash, or a spinner, until it has loaded or failed. */
export function ProgressiveImage({ source, label, blurHash, spinner, spinnerStyle, testID, spinnerTestID, onError }: ProgressiveImageProps) {
  const [loading, setLoading] = useState(true);
  const validHash = isBlurhash(blurHash) ? blurHash : undefined;

  return (
    <>
      <Image
        testID={testID}
        source={source}
        accessible={label !== ""}
        accessibilityLabel={label}
        placeholder={validHash ? { blurhash: validHash } : undefined}
        transition={pictureTransition}
        style={styles.fill}
        onLoad={() => setLoading(false)}
        onLoadEnd={() => setLoading(false)}
        onError={(event) => {
          onError?.(event);
          setLoading(false);
        }}
      />
      {loading && spinner && (
        <View testID={spinnerTestID} style={[styles.spinner, spinnerStyle]}>
          <ActivityIndicator accessibilityLabel="Loading" color={common.purple} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: "100%", height: "100%" },
  spinner: { position: "absolute", zIndex: 1, alignItems: "center", justifyContent: "center" },
});
