/*
 * Lays out one page of the tutorial carousel: the caption's first line, a second line ending in a
 * highlighted phrase, and the looping video below.
 */
import { StyleSheet, View } from "react-native";

import { gray, Poppins, primary, Text } from "@/shell/theme";

import { LoopingVideo } from "./LoopingVideo";
import type { TutorialSlide } from "./slides";

/** One tutorial slide: its two-line caption over its video, `width` wide. */
export function OnboardingSlide({ slide, width }: { slide: TutorialSlide; width: number }) {
  // The width goes to the video as well as the slide, because the slide centres its children
  // instead of stretching them. The video's flex then takes the height the caption leaves.
  return (
    <View style={[styles.slide, { width }]} testID={`tutorial-slide-${slide.id}`}>
      <Text style={styles.first}>{slide.firstLine}</Text>
      <Text style={styles.second}>
        {`${slide.secondLine} `}
        <Text style={styles.highlighted}>{slide.highlighted}</Text>
      </Text>
      <LoopingVideo source={slide.video} style={[styles.video, { width }]} testID={`tutorial-video-${slide.id}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { height: "100%", alignItems: "center" },
  first: { fontFamily: Poppins[400], fontSize: 20, lineHeight: 28, color: gray[900], textAlign: "center" },
  second: { fontFamily: Poppins[400], fontSize: 24, lineHeight: 32, color: gray[900], textAlign: "center" },
  highlighted: { fontFamily: Poppins[500], color: primary[500] },
  video: { flex: 1, marginTop: 16 },
});
