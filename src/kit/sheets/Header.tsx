import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { XMarkIcon } from "react-native-heroicons/outline";

import { gray, Poppins, primary, red, Text } from "@/shell/theme";

/** "info" when not given; any value other than "info" and "success" gives the error look. */
export type HeaderType = "info" | "success" | "error" | (string & {});

export type HeaderProps = {
  /** The short text in the pill. */
  tag: string;
  type?: HeaderType;
  /** Plain text, or text with `Highlight`ed words. */
  title?: ReactNode;
  closeSheet: () => void;
};

const pillLooks = {
  info: { backgroundColor: gray[100], color: gray[900] },
  success: { backgroundColor: "#ecfdf5", color: "#064e3b" },
  error: { backgroundColor: red[50], color: "#7f1d1d" },
} as const;

export function pillLook(type: HeaderType = "info") {
  if (type === "info") return pillLooks.info;
  return type === "success" ? pillLooks.success : pillLooks.error;
}

/** Words of a sheet title set in the primary colour. */
export function Highlight({ children }: { children: ReactNode }) {
  return <Text style={{ color: primary[500] }}>{children}</Text>;
}

/** The top of a sheet: its tag pill and close button, and under them the title when there is one. */
export function Header({ tag, type = "info", title, closeSheet }: HeaderProps) {
  const look = pillLook(type);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={[styles.pill, { backgroundColor: look.backgroundColor }]} testID="sheet-tag">
          <Text style={[styles.tag, { color: look.color }]}>{tag}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={closeSheet} testID="sheet-close">
          <XMarkIcon size={30} strokeWidth={2} color={gray[400]} />
        </Pressable>
      </View>
      {title != null ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: "100%", gap: 32 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  pill: { borderRadius: 9999, paddingVertical: 4, paddingHorizontal: 12 },
  tag: { fontFamily: Poppins[500], fontSize: 14, lineHeight: 20 },
  title: { fontFamily: Poppins[600], fontSize: 24, lineHeight: 32, color: gray[600], textAlign: "left" },
});
