import * as Haptics from "expo-haptics";
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import { Bars3Icon } from "react-native-heroicons/outline";
import Animated, {
  cancelAnimation,
  FadeInUp,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { useTabBarHeight } from "@/kit/tabs/metrics";
import { common, primary } from "@/shell/theme";

import { dragStep, LIST_ITEM_HEIGHT, objectMove } from "./reorder";
import type { ReorderList } from "./useReorderList";

const EDGE_SCROLL = { duration: 200 };
const FOLLOW = { duration: 5 };

const startHaptic = () => void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
const swapHaptic = () => void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);

export type DraggableRowProps = {
  /** The position map's key of the entry drawn. */
  rowKey: string;
  /** How many slots the list has, as last rendered. */
  count: number;
  /** The entry's place in the host's list, for a first draw before the map knows it. */
  index: number;
  list: ReorderList;
  shadowColor: string;
  /** How long the row waits before fading in as it appears, in ms. */
  enteringDelay?: number;
  children: ReactNode;
  testID?: string;
};

/**
 * One row of a reorderable list, placed in its slot of the position map. Dragging its handle moves it
 * with the finger and swaps it with the row of each slot it enters; all of it runs on the interface
 * thread, so the host is never drawn again during a drag.
 */
export function DraggableRow({ rowKey, count, index, list, shadowColor, enteringDelay = 30, children, testID }: DraggableRowProps) {
  const { positions, scrollY, autoScroll, offsetY } = list;
  const tabBarHeight = useTabBarHeight();
  const [firstTop] = useState(() => ((positions.get()[rowKey] ?? index + 1) - 1) * LIST_ITEM_HEIGHT);
  const top = useSharedValue(firstTop);
  const moving = useSharedValue(false);
  const shadow = useSharedValue(0);
  const drag = useSharedValue({ fingerTop: 0, grab: 0, startY: 0, startScroll: 0 });
  // The offset an edge scroll is heading for, or null: each move would otherwise restart it and stall it.
  const edgeTarget = useSharedValue<number | null>(null);

  // Every row but the dragged one follows the map: a swap springs the other row into the freed slot.
  useAnimatedReaction(
    () => positions.get()[rowKey],
    (slot, previous) => {
      if (slot === undefined || slot === previous || moving.get()) return;
      top.set(withSpring((slot - 1) * LIST_ITEM_HEIGHT));
    },
  );

  const pan = Gesture.Pan()
    // The handle starts a drag at once, without waiting for a long press.
    .minDistance(0)
    .withTestId(`drag-${rowKey}`)
    .onStart((event) => {
      const slot = positions.get()[rowKey] ?? 1;
      const rowTop = (slot - 1) * LIST_ITEM_HEIGHT;
      drag.set({ fingerTop: rowTop + event.y, grab: event.y, startY: event.absoluteY, startScroll: scrollY.get() });
      moving.set(true);
      shadow.set(withSpring(0.2));
      scheduleOnRN(startHaptic);
    })
    .onUpdate((event) => {
      const step = dragStep(drag.get(), event.absoluteY, scrollY.get(), offsetY.get(), count, tabBarHeight);
      const target = step.edge === null ? null : step.edge === "top" ? 0 : step.maxScroll;
      if (target === null) {
        cancelAnimation(autoScroll);
        edgeTarget.set(null);
      } else if (target !== edgeTarget.get()) {
        edgeTarget.set(target);
        // The 200 ms scroll starts from where the list stands.
        autoScroll.set(scrollY.get());
        autoScroll.set(withTiming(target, EDGE_SCROLL));
      }
      top.set(withTiming(step.rowTop, FOLLOW));
      const map = positions.get();
      const from = map[rowKey];
      if (from !== undefined && step.slot !== from) {
        positions.set(objectMove(map, from, step.slot));
        scheduleOnRN(swapHaptic);
      }
    })
    .onFinalize(() => {
      if (!moving.get()) return;
      cancelAnimation(autoScroll);
      edgeTarget.set(null);
      top.set(((positions.get()[rowKey] ?? 1) - 1) * LIST_ITEM_HEIGHT);
      moving.set(false);
      shadow.set(withSpring(0));
    });

  const rowStyle = useAnimatedStyle(() => ({
    top: top.get(),
    zIndex: moving.get() ? 1 : 0,
    boxShadow: `0px 0px 10px ${shadowColor}${Math.round(shadow.get() * 255)
      .toString(16)
      .padStart(2, "0")}`,
  }));

  return (
    <Animated.View entering={FadeInUp.delay(enteringDelay)} style={[styles.row, rowStyle]} testID={testID}>
      {children}
      <GestureDetector gesture={pan}>
        <View style={styles.handle} accessibilityRole="image" accessibilityLabel="Hold and drag to reorder" testID="drag-handle">
          <Bars3Icon color={primary[400]} />
        </View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: "absolute",
    left: 0,
    right: 0,
    height: LIST_ITEM_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: common.white,
    borderRadius: 10,
  },
  handle: { position: "absolute", right: 0, top: 0, bottom: 0, width: "15%", alignItems: "center", justifyContent: "center" },
});
