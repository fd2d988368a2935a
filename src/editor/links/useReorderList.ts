import { useCallback, useState } from "react";
import type { LayoutChangeEvent, ScrollView as PlatformScrollView } from "react-native";
import { ScrollView } from "react-native-gesture-handler";
import Animated, {
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
  type SharedValue,
} from "react-native-reanimated";

import type { ListMeasures, Positions } from "./reorder";

/**
 * The list's scroll view: the gesture system's own, so that a drag on a row's handle holds the touch and the
 * list does not scroll under it by itself.
 */
export const ReorderScrollView = Animated.createAnimatedComponent(ScrollView);

export type ReorderList = {
  positions: SharedValue<Positions>;
  /** The list's vertical scroll offset, as its scroll events report it. */
  scrollY: SharedValue<number>;
  /** An offset a drag near an edge animates: each change scrolls the list there. */
  autoScroll: SharedValue<number>;
  /** What the host measures of its list: the rows' container's top in the scroll content, the visible and the whole height. */
  offsetY: SharedValue<ListMeasures>;
};

/**
 * A host's side of the drag rows: the position map (made from `initialPositions` on the first draw; the
 * host replaces it whenever it changes its list), the scroll offset kept both ways, and the measures the
 * rows read on the interface thread.
 */
export function useReorderList(initialPositions: () => Positions) {
  const [initial] = useState(initialPositions);
  const positions = useSharedValue<Positions>(initial);
  const scrollY = useSharedValue(0);
  const autoScroll = useSharedValue(0);
  const offsetY = useSharedValue<ListMeasures>({ containerTop: 0, viewportHeight: 0, contentHeight: 0 });
  const scrollRef = useAnimatedRef<PlatformScrollView>();

  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.set(event.contentOffset.y);
  });

  // Kept apart from `scrollY`: the list's own scroll events would otherwise stop the edge animation.
  useAnimatedReaction(
    () => autoScroll.get(),
    (y, previous) => {
      if (previous !== null && y !== previous) scrollTo(scrollRef, 0, y, false);
    },
  );

  const onViewportLayout = useCallback(
    (event: LayoutChangeEvent) => offsetY.set({ ...offsetY.get(), viewportHeight: event.nativeEvent.layout.height }),
    [offsetY],
  );
  const onContainerLayout = useCallback(
    (event: LayoutChangeEvent) => offsetY.set({ ...offsetY.get(), containerTop: event.nativeEvent.layout.y }),
    [offsetY],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => offsetY.set({ ...offsetY.get(), contentHeight: height }),
    [offsetY],
  );

  const list: ReorderList = { positions, scrollY, autoScroll, offsetY };
  return { list, scrollRef, onScroll, onViewportLayout, onContainerLayout, onContentSizeChange };
}
