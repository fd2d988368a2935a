import { useEffect, useRef, useState } from "react";
import { FlatList, Platform, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";
import { ArrowLeftIcon, ArrowRightIcon, CheckIcon } from "react-native-heroicons/outline";

import { buzz } from "@/services/utils";
import { common, gray } from "@/shell/theme";

import { ScrollIndicator } from "./ScrollIndicator";

// The browser reports no end of a swipe: a scroll that has been still this long has come to rest.
const WEB_REST_MS = 120;

/** The slide a resting horizontal offset shows: the nearest whole slide. */
export function slideAt(offset: number, slideWidth: number, slides: number): number {
  return Math.min(slides - 1, Math.max(0, Math.round(offset / slideWidth)));
}

/**
 * A row of `slides` pages `width` wide in a paging list: the current slide follows a swipe once it
 * rests, and "previous" and "next" move one slide, or leave past either end.
 */
export function useSlidePager({
  slides,
  width,
  initial = 0,
  onBeforeFirst,
  onAfterLast,
}: {
  slides: number;
  width: number;
  initial?: number;
  onBeforeFirst: () => void;
  onAfterLast: () => void;
}) {
  const list = useRef<FlatList>(null);
  const [index, setIndex] = useState(initial);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const settle = (offset: number) => setIndex(slideAt(offset, width, slides));
  const goTo = (slide: number) => {
    list.current?.scrollToOffset({ offset: slide * width, animated: true });
    setIndex(slide);
  };

  return {
    index,
    previous: () => {
      buzz();
      if (index === 0) onBeforeFirst();
      else goTo(index - 1);
    },
    next: () => {
      buzz();
      if (index === slides - 1) onAfterLast();
      else goTo(index + 1);
    },
    /** What the paging list takes. */
    listProps: {
      ref: list,
      horizontal: true,
      pagingEnabled: true,
      bounces: false,
      showsHorizontalScrollIndicator: false,
      initialScrollIndex: initial,
      getItemLayout: (_: unknown, item: number) => ({ length: width, offset: width * item, index: item }),
      onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (Platform.OS !== "web") return;
        const offset = event.nativeEvent.contentOffset.x;
        clearTimeout(restTimer.current);
        restTimer.current = setTimeout(() => settle(offset), WEB_REST_MS);
      },
      scrollEventThrottle: 32,
    },
  };
}

type SlideControlsProps = {
  index: number;
  slides: number;
  onPrevious: () => void;
  onNext: () => void;
  /** Names the icons for tests: `{testID}-next-icon`, `{testID}-finish-icon`. */
  testID: string;
};

/** Back, the page dots and next (a check mark on the last slide), across the foot of a carousel. */
export function SlideControls({ index, slides, onPrevious, onNext, testID }: SlideControlsProps) {
  const last = index === slides - 1;
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Previous" onPress={onPrevious} style={[styles.round, styles.previous]}>
        <ArrowLeftIcon color={gray[300]} strokeWidth={2} />
      </Pressable>
      <ScrollIndicator index={index} slides={slides} />
      <Pressable accessibilityRole="button" accessibilityLabel={last ? "Finish" : "Next"} onPress={onNext} style={[styles.round, styles.next]}>
        {last ? (
          <CheckIcon color={common.white} strokeWidth={2} testID={`${testID}-finish-icon`} />
        ) : (
          <ArrowRightIcon color={common.white} strokeWidth={2} testID={`${testID}-next-icon`} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: "15%", flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 24 },
  round: { width: 56, height: 56, borderRadius: 28, alignItems: "center", justifyContent: "center" },
  previous: { borderWidth: 1, borderColor: gray[200] },
  next: { backgroundColor: common.purple },
});
