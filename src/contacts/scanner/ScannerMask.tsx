/*
 * Draws the aiming frame and morphs it between a square for codes and a wide rectangle for paper
 * cards. The mode picks a target from a size table, an effect starts timed animations on three
 * shared values, and two animated styles turn those values into the frame's size and the picture's
 * opacity. The motion therefore runs without re-rendering the component.
 */
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { common, Poppins, Text } from "@/shell/theme";

import type { ScannerMode } from "./scanRules";
import { QRCodeArtwork, SampleCardLogo } from "./ScannerPictures";

/**
 * Keyed by every mode, so a mode added to ScannerMode does not compile until it has a size here.
 */
const SIZES: Record<ScannerMode, { width: number; height: number }> = {
  "qr-code": { width: 208, height: 208 },
  "paper-card": { width: 308, height: 192 },
};

const cardLine = (weight: 300 | 500) => ({ fontFamily: Poppins[weight], fontSize: 10, lineHeight: 14, color: common.white });

/** A printed card's likeness, to show which way round to hold one. */
function SampleCard() {
  return (
    <View className="flex-1 self-stretch justify-between" style={{ padding: 16 }}>
      <SampleCardLogo style={{ alignSelf: "flex-end", opacity: 0.5 }} />
      <View style={{ opacity: 0.6, gap: 4 }}>
        <Text style={cardLine(500)}>Alex Morgan</Text>
        <Text style={cardLine(500)}>Account Manager</Text>
        <Text style={cardLine(300)}>M: +61 123 456 789</Text>
        <Text style={cardLine(300)}>W: (02) 1324 5678</Text>
        <Text style={cardLine(300)}>alex@example.com</Text>
      </View>
    </View>
  );
}

/**
 * The frame to aim with. Each time it shows or the mode changes it takes the mode's shape, width first
 * (300 ms) then height (500 ms), while its picture fades in.
 */
export function ScannerMask({ type }: { type: ScannerMode }) {
  // Width and height start as the QR square, so opening on the paper card widens the frame from
  // 208 to 308 and lowers it from 208 to 192, while opening on the QR mode only fades the picture
  // in.
  const width = useSharedValue(208);
  const height = useSharedValue(208);
  const opacity = useSharedValue(0);

  useEffect(() => {
    // Without this reset a mode change would animate from 1 to 1, and the new picture would appear
    // at once.
    opacity.value = 0;
    opacity.value = withTiming(1, { duration: 500 });
    width.value = withTiming(SIZES[type].width, { duration: 300 });
    height.value = withTiming(SIZES[type].height, { duration: 500 });
  }, [type, width, height, opacity]);

  const frame = useAnimatedStyle(() => ({ width: width.value, height: height.value }));
  const content = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View testID="scanner-mask" pointerEvents="none" style={[styles.frame, frame]}>
      <Animated.View style={[styles.content, content]}>
        {type === "qr-code" ? <QRCodeArtwork width={192} height={192} /> : <SampleCard />}
      </Animated.View>
    </Animated.View>
  );
}

// Animated views take plain styles only.
const styles = StyleSheet.create({
  frame: {
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    borderWidth: 2,
    borderColor: common.white,
    borderRadius: 6,
  },
  content: { flex: 1, alignItems: "center", justifyContent: "center", alignSelf: "stretch" },
});
