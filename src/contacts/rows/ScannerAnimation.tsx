import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from "react-native-reanimated";

import { primary } from "@/shell/theme";

const SIZE = 20;

/** A small scanning mark that plays on its own: a line sweeping over a frame, for as long as it is shown. */
export function ScannerAnimation() {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withRepeat(withTiming(1, { duration: 900, easing: Easing.inOut(Easing.ease) }), -1, true));
    return () => cancelAnimation(progress);
  }, [progress]);
  const line = useAnimatedStyle(() => ({ transform: [{ translateY: progress.get() * (SIZE - 6) }] }));
  return (
    <View testID="scanner-animation" style={styles.frame}>
      <Animated.View style={[styles.line, line]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, borderRadius: 4, borderWidth: 1.5, borderColor: primary[300], overflow: "hidden" },
  line: { position: "absolute", left: 2, right: 2, top: 1, height: 2, borderRadius: 1, backgroundColor: primary[500] },
});
