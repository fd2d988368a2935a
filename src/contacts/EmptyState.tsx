/*
 * Fills its parent with a white area and centres a title in it, with an optional hint and an
 * optional button below. It keeps no state: the caller passes the texts and the press handler, and
 * asks for bottom padding where the tab bar floats over the page.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { useTabBarHeight } from "@/kit/tabs";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

type EmptyStateProps = {
  title: string;
  hint?: string;
  /**
   * Label and handler come as one object, so a button cannot be given without something to do.
   */
  action?: { label: string; onPress: () => void };
  /** Centred in the room above the floating tab bar. */
  aboveTabBar?: boolean;
};

/** What a contacts or groups list shows in place of rows it does not have. */
export function EmptyState({ title, hint, action, aboveTabBar = false }: EmptyStateProps) {
  // Read even when aboveTabBar is false, because a hook must run on each render in the same order.
  const tabBarHeight = useTabBarHeight();
  return (
    <View style={[styles.centre, aboveTabBar ? { paddingBottom: tabBarHeight } : null]}>
      <Text style={styles.title}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.pill}>
          <Text style={styles.pillText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24, backgroundColor: common.white },
  title: { fontFamily: Poppins[500], fontSize: 16, color: gray[900], textAlign: "center" },
  hint: { marginTop: 4, fontFamily: Poppins[400], fontSize: 13, color: gray[500], textAlign: "center" },
  pill: { marginTop: 16, borderRadius: 9999, backgroundColor: primary[500], paddingHorizontal: 20, paddingVertical: 10 },
  pillText: { fontFamily: Poppins[500], fontSize: 14, color: common.white },
});
