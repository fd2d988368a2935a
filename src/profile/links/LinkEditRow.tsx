import type { ReactNode } from "react";
import { Pressable, StyleSheet, TouchableOpacity, View } from "react-native";
import { TrashIcon } from "react-native-heroicons/outline";

import { Poppins } from "@/shell/theme";

type LinkEditRowProps = {
  /** The link's kind: an icon, or a logo that opens the link. */
  leading: ReactNode;
  /** The link's text, drawn in `linkEditRowText`. */
  children: ReactNode;
  onRemove: () => void;
  /** A press on the row itself; without it the row reacts to nothing but its trash button. */
  onPress?: () => void;
  testID?: string;
};

/** The editor's row for one link of a profile: its kind, its text, and a red trash button. */
export function LinkEditRow({ leading, children, onRemove, onPress, testID }: LinkEditRowProps) {
  const content = (
    <>
      {leading}
      {children}
      <TouchableOpacity onPress={() => onRemove()} accessibilityRole="button" accessibilityLabel="Remove link">
        <TrashIcon color="red" />
      </TouchableOpacity>
    </>
  );
  return onPress ? (
    <Pressable onPress={() => onPress()} style={styles.row} testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: `${(5 / 6) * 100}%`,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 8,
    paddingLeft: 8,
  },
});

/** The row's text: the remaining width, one line; each kind of row sets its own room before the trash button. */
export const linkEditRowText = StyleSheet.create({
  text: { flex: 1, fontFamily: Poppins[400], fontSize: 20, lineHeight: 28, paddingLeft: 12 },
}).text;
