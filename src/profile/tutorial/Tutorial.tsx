import { useEffect, useRef, useState } from "react";
import {
  Dimensions,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { ArrowLeftIcon, ArrowRightIcon, CheckIcon } from "react-native-heroicons/outline";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { buzz } from "@/services/utils";
import { common, gray } from "@/shell/theme";

import { OnboardingSlide } from "./OnboardingSlide";
import { ScrollIndicator } from "./ScrollIndicator";
import { tutorialSlides } from "./slides";

// Read once, when the tutorial is first loaded.
const SLIDE_WIDTH = Dimensions.get("window").width;
// The browser reports no end of a swipe: a scroll that has been still this long has come to rest.
const WEB_REST_MS = 120;

export type TutorialProps = { onBack: () => void; onFinish: () => void };

/** The slide a resting horizontal offset shows: the nearest whole slide. */
export function slideAt(offset: number, slideWidth: number, slides: number): number {
  return Math.min(slides - 1, Math.max(0, Math.round(offset / slideWidth)));
}

/** Three slides on how a card is shared, with back, page dots and next (a check mark on the last). */
export function Tutorial({ onBack, onFinish }: TutorialProps) {
  const { bottom } = useSafeAreaInsets();
  const list = useRef<FlatList>(null);
  const [index, setIndex] = useState(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const last = tutorialSlides.length - 1;

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const settle = (offset: number) => setIndex(slideAt(offset, SLIDE_WIDTH, tutorialSlides.length));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== "web") return;
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(offset), WEB_REST_MS);
  };

  const goTo = (slide: number) => {
    list.current?.scrollToOffset({ offset: slide * SLIDE_WIDTH, animated: true });
    setIndex(slide);
  };
  const previous = () => {
    buzz();
    if (index === 0) onBack();
    else goTo(index - 1);
  };
  const next = () => {
    buzz();
    if (index === last) onFinish();
    else goTo(index + 1);
  };

  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="tutorial">
      <FlatList
        ref={list}
        data={tutorialSlides}
        keyExtractor={(slide) => slide.id}
        renderItem={({ item }) => <OnboardingSlide slide={item} width={SLIDE_WIDTH} />}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, item) => ({ length: SLIDE_WIDTH, offset: SLIDE_WIDTH * item, index: item })}
        style={styles.slides}
        testID="tutorial-slides"
      />
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous" onPress={previous} style={[styles.round, styles.previous]}>
          <ArrowLeftIcon color={gray[300]} strokeWidth={2} />
        </Pressable>
        <ScrollIndicator index={index} slides={tutorialSlides.length} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={index === last ? "Finish" : "Next"}
          onPress={next}
          style={[styles.round, styles.next]}
        >
          {index === last ? (
            <CheckIcon color={common.white} strokeWidth={2} testID="tutorial-finish-icon" />
          ) : (
            <ArrowRightIcon color={common.white} strokeWidth={2} testID="tutorial-next-icon" />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: common.white },
  slides: { flex: 1 },
  bar: { height: "15%", flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 24 },
  round: { width: 56, height: 56, borderRadius: 28, alignItems: "center", justifyContent: "center" },
  previous: { borderWidth: 1, borderColor: gray[200] },
  next: { backgroundColor: common.purple },
});
