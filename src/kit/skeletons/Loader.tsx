import { cssInterop } from "nativewind";
import { useEffect } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

// Reanimated's view is not one of the components the style classes reach by default.
cssInterop(Animated.View, { className: "style" });

export type LoaderProps = {
  /** Classes that give the block its size and shape; they come after the block's own. */
  className?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const easing = Easing.inOut(Easing.ease);

// A caller's whole-block rounding replaces the block's own 8; a single-corner class only changes that corner.
const WHOLE_ROUNDING = /(^|\s)rounded(-(none|sm|md|lg|xl|2xl|3xl|full|\[[^\]]+\]))?(?=\s|$)/;

/** The block's classes: its own grey and rounding, then the caller's. */
export function loaderClassName(className = ""): string {
  const rounding = WHOLE_ROUNDING.test(className) ? "" : "rounded-[8px] ";
  return `${rounding}bg-neutral-200 ${className}`.trim();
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

  return <Animated.View testID={testID} className={loaderClassName(className)} style={[pulse, style]} />;
}
