/*
 * Draws a horizontal strip of section titles whose mark is moved through a ref handle instead of a
 * prop. A press only reports its index through `onPress`; the mark moves when the parent calls
 * `mark`, which also asks `edgeTab` and `stripMove` whether the strip should scroll to one of its
 * ends. Those helpers work from tab positions that layout events collect in a ref.
 */
import { useImperativeHandle, useRef, useState, type Ref } from "react";
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { gray, Poppins, primary, Text } from "@/shell/theme";

import { edgeTab, stripMove } from "./sectionScroll";

export type SectionTabsHandle = {
  /** Marks a section's tab (-1 marks none) and moves the strip as the marked tab requires. */
  mark: (section: number) => void;
};

type SectionTabsProps = {
  /**
   * Titles double as React keys, so they must be unique within one strip.
   */
  titles: readonly string[];
  onPress: (section: number) => void;
  ref: Ref<SectionTabsHandle>;
};

/**
 * The strip of section titles. It keeps the marked tab itself, so following the page's scroll redraws
 * the strip alone, never the page.
 */
export function SectionTabs({ titles, onPress, ref }: SectionTabsProps) {
  const [marked, setMarked] = useState(0);
  const strip = useRef<ScrollView>(null);
  // Left edge of each tab inside the scrolled content, by index. It stays empty until the first
  // layout, and being a ref it can be filled without a redraw.
  const tabStarts = useRef<number[]>([]);

  useImperativeHandle(ref, () => ({
    mark: (section) => {
      // With -1 no index matches, so every tab is drawn unmarked.
      setMarked(section);
      // The window width is read on each call, so a rotated or resized window counts from the next
      // mark on.
      const move = stripMove(section, edgeTab(tabStarts.current, Dimensions.get("window").width));
      if (move === "end") strip.current?.scrollToEnd({ animated: true });
      else if (move === "start") strip.current?.scrollTo({ x: 0, animated: true });
    },
  }));

  return (
    <View style={styles.frame} accessibilityRole="tablist">
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {titles.map((title, index) => {
          const current = index === marked;
          return (
            <Pressable
              key={title}
              accessibilityRole="tab"
              aria-selected={current}
              onPress={() => onPress(index)}
              onLayout={(event) => void (tabStarts.current[index] = event.nativeEvent.layout.x)}
              style={({ pressed }) => [styles.tab, current && styles.currentTab, pressed && { opacity: 0.8 }]}
            >
              <Text style={[styles.title, current && styles.currentTitle]}>{title}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Each tab carries a 2-point transparent border, so marking one changes the line's colour and not
 * the tab's height.
 */
const styles = StyleSheet.create({
  frame: { marginTop: 8 },
  strip: { paddingHorizontal: 12, gap: 16 },
  tab: { paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: "transparent" },
  currentTab: { borderBottomColor: primary[500] },
  title: { fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[600] },
  currentTitle: { fontFamily: Poppins[600], color: gray[900] },
});
