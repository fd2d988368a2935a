/*
 * Teaches how to add the home-screen widget in a sheet with two fixed stops. The frame reports the
 * stop it has settled at, and that single piece of state decides the content, the content's height
 * and the direction of the swipe hint. At the lower stop the user sees one sentence and is told to
 * swipe up; at the upper one, the animation with its numbered steps and a hint to swipe down.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn, FadeInUp } from "react-native-reanimated";

import { gray, Poppins, Text } from "@/shell/theme";

import { Header } from "./Header";
import { WIDGET_TUTORIAL_ASPECT_RATIO, WidgetTutorialAnimation } from "./illustrations/WidgetTutorialAnimation";
import { Sheet } from "./Sheet";
import { widgetBottomSheetRef } from "./sheetRefs";
import { SwipeText } from "./SwipeText";

/**
 * The numbers come from the position in this list, so reordering it renumbers the steps. Each text
 * is also its React key and must be unique.
 */
const STEPS = [
  "Go to home screen & hold empty space.",
  "Look for the bexo app and select preferred bexo widget from list.",
  "Drag widget to home screen and place.",
];

/** The sheet's stops: the lower one shows a sentence, the upper one the tutorial. */
export const WIDGET_SHEET_SNAP_POINTS = ["45%", "90%"];

/** Teaches how to put the app's widget on the home screen; swiping up shows how. */
export function WidgetBottomSheet() {
  // The stop the sheet last reported: 0 lower, 1 upper, -1 closed, so a new present starts collapsed.
  const [stop, setStop] = useState(0);
  // Stop 1 gives true; 0 and the -1 of a closed sheet both give false, so closing from the upper
  // stop also puts the short sentence back.
  const expanded = stop > 0;

  // Passing snap points turns off the frame's sizing by content, which is why the content gets a
  // height here. The two views have different keys, so a change of stop mounts a new view and its
  // entering animation plays.
  return (
    <Sheet
      sheetRef={widgetBottomSheetRef}
      enablePanDownToClose
      snapPoints={WIDGET_SHEET_SNAP_POINTS}
      onChange={setStop}
      bottomPadding="inset"
      contentStyle={{ height: expanded ? "95%" : "45%" }}
      testID="widget-sheet"
    >
      <Header tag="Share" title="Add widget" closeSheet={() => widgetBottomSheetRef.dismiss()} />
      <View style={styles.body}>
        {expanded ? (
          <Animated.View key="tutorial" entering={FadeInUp} style={styles.tutorial}>
            <View style={styles.animationBox}>
              <WidgetTutorialAnimation style={styles.animation} />
            </View>
            <View style={styles.steps}>
              {STEPS.map((step, index) => (
                <View key={step} style={styles.step}>
                  <Text style={[styles.stepText, styles.stepNumber]}>{`${index + 1}. `}</Text>
                  <Text style={[styles.stepText, styles.stepLine]}>{step}</Text>
                </View>
              ))}
            </View>
          </Animated.View>
        ) : (
          <Animated.View key="sentence" entering={FadeIn}>
            <Text style={styles.sentence}>
              Share your profile without your card or opening the app by adding a widget to your native home screen.
            </Text>
          </Animated.View>
        )}
      </View>
      <SwipeText direction={expanded ? "down" : "up"} />
    </Sheet>
  );
}

/**
 * The animation takes its height from the box, 70% of the tutorial, and its width from the aspect
 * ratio. The fixed number column of 16 makes the step texts start at the same place.
 */
const styles = StyleSheet.create({
  body: { flex: 1, width: "100%", alignItems: "center", justifyContent: "space-evenly" },
  sentence: { fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[800] },
  tutorial: { flex: 1, width: "100%", alignItems: "center", justifyContent: "space-evenly" },
  animationBox: { height: "70%", width: "100%", alignItems: "center" },
  animation: { height: "100%", aspectRatio: WIDGET_TUTORIAL_ASPECT_RATIO },
  steps: { width: "100%", gap: 4 },
  step: { flexDirection: "row", alignItems: "flex-start" },
  stepText: { fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[600] },
  stepNumber: { width: 16 },
  stepLine: { flex: 1 },
});
