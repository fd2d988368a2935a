import type { PropsWithChildren } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import { gray, Poppins, primary, Text } from "@/shell/theme";

type SectionCardProps = PropsWithChildren<{
  title: string;
  action: string;
  onAction: () => void;
  /** The line along the card's foot; the last card has none. */
  bottomLine?: boolean;
}>;

const ACTION_HIT_SLOP = 10;

/** The frame of each section of the editor: title and action, the body, a line below. */
export function SectionCard({ title, action, onAction, bottomLine = true, children }: SectionCardProps) {
  return (
    <View style={[styles.card, bottomLine && styles.line]}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${action} ${title}`} hitSlop={ACTION_HIT_SLOP} onPress={onAction}>
          <Text style={styles.action}>{action}</Text>
        </TouchableOpacity>
      </View>
      {children}
    </View>
  );
}

/** A label and its value under it, the whole row one touch target; an empty value shows nothing. */
export function SectionRow({ label, value, onPress }: { label: string; value: string | null | undefined; onPress?: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} disabled={!onPress} onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {value ? <Text style={styles.value}>{value}</Text> : null}
    </TouchableOpacity>
  );
}

export const sectionText = StyleSheet.create({
  label: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: gray[500] },
  value: { fontFamily: Poppins[400], fontSize: 20, lineHeight: 28, color: gray[400] },
});

const styles = StyleSheet.create({
  card: { paddingVertical: 16, gap: 12 },
  line: { borderBottomWidth: 1, borderBottomColor: gray[200] },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { fontFamily: Poppins[500], fontSize: 20, lineHeight: 28, color: gray[900] },
  action: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: primary[500] },
  row: { gap: 2 },
  label: sectionText.label,
  value: sectionText.value,
});
