import { Dimensions, FlatList, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { common } from "@/shell/theme";

import { OnboardingSlide } from "./OnboardingSlide";
import { SlideControls, useSlidePager } from "./SlidePager";
import { tutorialSlides, type TutorialSlide } from "./slides";

// Read once, when the tutorial is first loaded.
const SLIDE_WIDTH = Dimensions.get("window").width;

export type TutorialProps = { onBack: () => void; onFinish: () => void };

/** Three slides on how a card is shared, with back, page dots and next (a check mark on the last). */
export function Tutorial({ onBack, onFinish }: TutorialProps) {
  const { bottom } = useSafeAreaInsets();
  const pager = useSlidePager({ slides: tutorialSlides.length, width: SLIDE_WIDTH, onBeforeFirst: onBack, onAfterLast: onFinish });

  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="tutorial">
      <FlatList<TutorialSlide>
        {...pager.listProps}
        data={tutorialSlides}
        keyExtractor={(slide) => slide.id}
        renderItem={({ item }) => <OnboardingSlide slide={item} width={SLIDE_WIDTH} />}
        style={styles.slides}
        // A keyboard can reach the slides and scroll them, not only the buttons below.
        focusable
        testID="tutorial-slides"
      />
      <SlideControls index={pager.index} slides={tutorialSlides.length} onPrevious={pager.previous} onNext={pager.next} testID="tutorial" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: common.white },
  slides: { flex: 1 },
});
