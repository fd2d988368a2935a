/*
 * Holds the text styles that sheets share, and a bullet list built on them.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { gray, Poppins, Text } from "@/shell/theme";

/**
 * Only body sets size, line height and colour. The other two change just the font family, so they
 * must follow body in a style list to take effect.
 */
export const sheetTextStyles = StyleSheet.create({
  body: { fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[600] },
  medium: { fontFamily: Poppins[500] },
  light: { fontFamily: Poppins[300] },
});

/** Rows of a "•" and a wrapping text. */
export function Bullets({ items, light = false }: { items: ReactNode[]; light?: boolean }) {
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          <Text style={[sheetTextStyles.body, styles.dot]}>•</Text>
          <Text style={[sheetTextStyles.body, light && sheetTextStyles.light, styles.item]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The flexible item takes the width left by the dot, so wrapped lines stay clear of it.
 */
const styles = StyleSheet.create({
  list: { width: "100%" },
  row: { flexDirection: "row", alignItems: "flex-start" },
  dot: { marginLeft: 8, marginRight: 8 },
  item: { flex: 1 },
});
