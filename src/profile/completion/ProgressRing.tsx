import { useEffect, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming } from "react-native-reanimated";
import Svg, { Circle } from "react-native-svg";

import { common, gray } from "@/shell/theme";

const SIZE = 60;
const CENTRE = 30;
const RADIUS = 28;
const STROKE = 4;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** How much of the arc's one dash is pushed out of sight: all of it at 0, none at 1. */
export function ringDashOffset(progress: number): number {
  "worklet";
  return RING_CIRCUMFERENCE * (1 - progress);
}

// As an SVG transform with its own centre: a rotation origin becomes a "transform-origin" attribute
// that the browser's DOM does not take.
const START_AT_TOP = `rotate(-90 ${CENTRE} ${CENTRE})`;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const sweep = { duration: 2500, easing: Easing.bezier(0.25, 0.1, 0.1, 1) };

/** A ring whose purple arc grows clockwise from the top to `progress` (0 to 1), around `children`. */
export function ProgressRing({ progress, children }: { progress: number; children: ReactNode }) {
  const shown = useSharedValue(0);

  // From wherever the arc stands: a first showing sweeps from nothing, a changed count moves on from the old share.
  useEffect(() => {
    shown.value = withTiming(progress, sweep);
  }, [progress, shown]);

  // A round cap would still draw a dot for an arc of no length.
  const arc = useAnimatedProps(() => ({
    strokeDashoffset: ringDashOffset(shown.value),
    strokeOpacity: shown.value > 0.001 ? 1 : 0,
  }));

  return (
    <View style={styles.ring} testID="progress-ring">
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          stroke={gray[300]}
          strokeWidth={STROKE}
          fill="none"
          transform={START_AT_TOP}
        />
        <AnimatedCircle
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          stroke={common.purple}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={[RING_CIRCUMFERENCE, RING_CIRCUMFERENCE]}
          fill="none"
          transform={START_AT_TOP}
          animatedProps={arc}
        />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignItems: "center", justifyContent: "center" },
});
