import { useEffect } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import { gray } from "@/shell/theme";

export type LoaderProps = {
  /** Classes that give the block its size and shape; they come after the block's own. */
  className?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const easing = Easing.inOut(Easing.ease);

// A caller's whole-block rounding replaces the block's own 8; a single-corner class only changes that corner.
const WHOLE_ROUNDING = /(^|\s)rounded(-(none|sm|md|lg|xl|2xl|3xl|full|\[[^\]]+\]))?(?=\s|$)/;

/** The block's classes: its own rounding, then the caller's. */
export function loaderClassName(className = ""): string {
  const rounding = WHOLE_ROUNDING.test(className) ? "" : "rounded-[8px] ";
  return `${rounding}overflow-hidden ${className}`.trim();
}

/** A grey block that pulses while something loads; each block pulses on its own clock from when it appears. */
export function Loader({ className, style, testID }: LoaderProps) {
  const opacity = useSharedValue(0.5);

  useEffect(() => {
    opacity.value = withRepeat(
      withSequence(withTiming(1, { duration: 500, easing }), withTiming(0.5, { duration: 800, easing })),
      -1,
    );
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // The classes shape a plain view and the grey fill inside it pulses, so style classes and the
  // interface-thread animation never meet on one component.
  return (
    <View testID={testID} className={loaderClassName(className)} style={style}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: gray[200] }, pulse]} />
    </View>
  );
}
