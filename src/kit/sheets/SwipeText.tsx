/*
 * Draws a line of text with an arrow that keeps bobbing to suggest a swipe. The direction picks
 * the wording, the arrow and the offsets; an effect runs those offsets on a shared value, and an
 * animated style turns that value into a vertical shift.
 */
import { useEffect } from "react";
import { StyleSheet } from "react-native";
import { ArrowDownIcon, ArrowUpIcon } from "react-native-heroicons/outline";
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import { gray, Poppins, Text } from "@/shell/theme";

export type SwipeDirection = "up" | "down";

const BOB = 15;
const REST_MS = 2000;

/** The three offsets the hint moves through, again and again; the middle move waits first. */
function swipeHintMoves(direction: SwipeDirection): [number, number, number] {
  // A positive offset lies lower on the screen. For "up" the hint settles at 15, waits 2000 ms,
  // rises to 0 and sinks back to 15; for "down" it waits at 0, drops to 15 and returns.
  return direction === "up" ? [BOB, 0, BOB] : [0, BOB, 0];
}

/** A hint to swipe the sheet, resting and now and then bobbing the way it names. */
export function SwipeText({ direction }: { direction: SwipeDirection }) {
  const offset = useSharedValue(0);

  useEffect(() => {
    const [first, second, third] = swipeHintMoves(direction);
    // The count of -1 repeats without end, so the animation never finishes by itself.
    offset.value = withRepeat(
      withSequence(withTiming(first), withDelay(REST_MS, withTiming(second)), withTiming(third)),
      -1,
      true,
    );
    // Stops the endless run on unmount, and also before a changed direction starts its own, as
    // happens when the widget sheet expands or collapses.
    return () => cancelAnimation(offset);
  }, [direction, offset]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const Arrow = direction === "up" ? ArrowUpIcon : ArrowDownIcon;

  return (
    <Animated.View style={[styles.row, moving]} testID="swipe-text">
      <Text style={styles.label}>{direction === "up" ? "Swipe up to learn how" : "Swipe down to dismiss"}</Text>
      <Arrow size={20} strokeWidth={2} color={gray[400]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginTop: 16 },
  label: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: gray[400], marginRight: 8 },
});
