/*
 * Shows a full-width carousel of profile tasks, each slide with a video, a summary, a button and a
 * badge telling whether the task is done. The route's index picks the first slide, the pager then
 * keeps the current position, and the profile query supplies what the badges are worked out from.
 * Slides and tasks are matched by position alone, so both lists must stay in the same order. A
 * slide's button leaves the carousel and opens the profile editor at that task.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { Dimensions, FlatList, Pressable, StyleSheet, View } from "react-native";
import { ArrowRightIcon, CheckIcon, XMarkIcon } from "react-native-heroicons/outline";
import { SafeAreaView } from "react-native-safe-area-context";

import { useTabBarVisibility } from "@/kit/tabs";
import { getEditProfileTasks } from "@/profile/completion";
import { SlideControls, useSlidePager } from "@/profile/tutorial";
import { LoopingVideo } from "@/profile/tutorial/LoopingVideo";
import { useProfileHash } from "@/services/auth";
import { useShowProfileQuery } from "@/services/queries";
import { common, gray, green, Poppins, primary, red, Text } from "@/shell/theme";

import { improveProfileSlides, startingSlide, type ImproveProfileSlide } from "./improveProfileSlides";

// Read once, when the carousel is first loaded.
const SLIDE_WIDTH = Dimensions.get("window").width;

function Badge({ complete }: { complete: boolean }) {
  return complete ? (
    <View style={[styles.badge, { backgroundColor: green[50] }]} testID="badge-complete">
      <CheckIcon color={green[400]} size={16} strokeWidth={2.5} />
      <Text style={[styles.badgeText, { color: green[800] }]}>Complete</Text>
    </View>
  ) : (
    <View style={[styles.badge, { backgroundColor: red[50] }]} testID="badge-to-do">
      <XMarkIcon color={red[500]} size={16} strokeWidth={2.5} />
      <Text style={[styles.badgeText, { color: red[800] }]}>To do</Text>
    </View>
  );
}

/**
 * `complete` comes in apart from `slide`, because the slide's content is fixed while completion
 * depends on the loaded profile.
 */
type SlideProps = { slide: ImproveProfileSlide; height: number; complete: boolean; onAction: () => void };

/**
 * The height is the measured height of the list, and the video takes 60% of it: in a list 500
 * points high the video gets 300, leaving 200 for the texts and the button row.
 */
function Slide({ slide, height, complete, onAction }: SlideProps) {
  return (
    <View style={[styles.slide, { width: SLIDE_WIDTH, height }]} testID={`improve-slide-${slide.action}`}>
      <Text style={styles.firstLine}>{slide.firstLine}</Text>
      <Text style={styles.secondLine}>{slide.secondLine}</Text>
      <LoopingVideo source={slide.video} style={[styles.video, { height: height * 0.6 }]} />
      <Text style={styles.summary}>{slide.summary}</Text>
      <View style={styles.actionRow}>
        <Pressable accessibilityRole="button" onPress={onAction} style={styles.action} hitSlop={8}>
          <Text style={styles.actionText}>{slide.action}</Text>
          <ArrowRightIcon color={primary[500]} size={18} strokeWidth={2} />
        </Pressable>
        <Badge complete={complete} />
      </View>
    </View>
  );
}

/** The six completion tasks, one slide each, each opening the editor at its section. */
export function ImproveProfile() {
  const router = useRouter();
  const { index } = useLocalSearchParams<{ index?: string }>();
  // The route's index counts only on the first draw; a later change of it does not move the
  // carousel. An index of "2" opens the third slide, shown as "Task 3/6".
  const [initial] = useState(() => startingSlide(index));
  const { data: profile } = useShowProfileQuery(useProfileHash());
  // Zero until the list reports its layout. The height is also handed to the list as extraData, so
  // that rows already drawn are drawn again once it is known.
  const [slideHeight, setSlideHeight] = useState(0);
  // Opened by its address there is nothing under it to go back to: the menu stands in.
  const close = () => (router.canGoBack() ? router.back() : router.replace("/dashboard/menu"));
  // The pager gets the same width the slides are drawn with, so that one page is exactly one
  // slide. Stepping out at either end closes the carousel.
  const pager = useSlidePager({ slides: improveProfileSlides.length, width: SLIDE_WIDTH, initial, onBeforeFirst: close, onAfterLast: close });

  // The slides cover the tabs while they are up.
  useEffect(() => {
    // Read through getState, the store is not subscribed to, so a change of the tab bar does not
    // redraw this screen.
    const { isTabBarVisible, hideTabBar } = useTabBarVisibility.getState();
    if (isTabBarVisible) hideTabBar();
    // The effect has no dependencies, so this runs when the screen goes away, and the tabs are
    // back for the next one.
    return () => useTabBarVisibility.getState().showTabBar();
  }, []);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every draw, with or without a profile.
  if (!profile) return <View style={styles.screen} testID="improve-profile-empty" />;
  // Worked out again on each draw, so the badges follow the profile as the query updates it. A
  // slide without a task at its position shows "To do".
  const tasks = getEditProfileTasks(profile);

  const openTask = (task: number) => {
    // Closing comes before the push, so the editor does not open on top of the carousel and going
    // back from it does not return here.
    close();
    // The position is sent as text, as route parameters are: the third slide sends "2".
    router.push({ pathname: "/dashboard/edit-profile", params: { scrollTo: String(task) } });
  };

  return (
    <SafeAreaView edges={["top", "bottom"]} style={styles.screen} testID="improve-profile">
      <View style={styles.top}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{`Task ${pager.index + 1}/${improveProfileSlides.length}`}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={12}>
          <XMarkIcon color={gray[400]} size={28} />
        </Pressable>
      </View>
      <FlatList<ImproveProfileSlide>
        {...pager.listProps}
        data={improveProfileSlides}
        keyExtractor={(slide) => slide.action}
        renderItem={({ item, index: task }) => (
          <Slide slide={item} height={slideHeight} complete={tasks[task]?.validator() ?? false} onAction={() => openTask(task)} />
        )}
        extraData={slideHeight}
        onLayout={(event) => setSlideHeight(event.nativeEvent.layout.height)}
        style={styles.slides}
        testID="improve-profile-slides"
      />
      <SlideControls
        index={pager.index}
        slides={improveProfileSlides.length}
        onPrevious={pager.previous}
        onNext={pager.next}
        testID="improve-profile"
      />
    </SafeAreaView>
  );
}

/**
 * The list is held to 75% of the height and does not grow; its slides take their own height from
 * that measurement.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: common.white },
  top: { height: 64, flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 24 },
  pill: { borderRadius: 9999, backgroundColor: gray[100], paddingVertical: 4, paddingHorizontal: 12 },
  pillText: { fontFamily: Poppins[500], fontSize: 14, color: gray[600] },
  slides: { flexGrow: 0, height: "75%" },
  slide: { paddingHorizontal: 24, alignItems: "center", justifyContent: "center" },
  firstLine: { fontFamily: Poppins[400], fontSize: 20, lineHeight: 28, color: gray[900], textAlign: "center" },
  secondLine: { fontFamily: Poppins[500], fontSize: 20, lineHeight: 28, color: primary[500], textAlign: "center" },
  video: { width: "100%", marginVertical: 16 },
  summary: { fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[700], textAlign: "center" },
  actionRow: { width: "100%", marginTop: 16, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  action: { flexDirection: "row", alignItems: "center", gap: 4, flexShrink: 1 },
  actionText: { fontFamily: Poppins[500], fontSize: 16, color: primary[500] },
  badge: { flexDirection: "row", alignItems: "center", gap: 4, borderRadius: 9999, paddingVertical: 4, paddingHorizontal: 10 },
  badgeText: { fontFamily: Poppins[500], fontSize: 14 },
});
