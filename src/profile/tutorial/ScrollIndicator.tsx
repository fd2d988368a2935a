/*
 * Draws a centred row of page dots from the two numbers it is given, keeping no state.
 */
import { StyleSheet, View } from "react-native";

import { gray } from "@/shell/theme";

/** A carousel's page dots, the one at `index` darker. */
export function ScrollIndicator({ index, slides }: { index: number; slides: number }) {
  // With index 1 of 3 slides, the second dot is darker and alone carries the test ID.
  return (
    <View style={styles.row} testID="scroll-indicator">
      {Array.from({ length: slides }, (_, dot) => (
        <View
          key={dot}
          testID={dot === index ? "scroll-indicator-current" : undefined}
          style={[styles.dot, { backgroundColor: dot === index ? gray[500] : gray[300] }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: "50%", flexDirection: "row", justifyContent: "center", alignItems: "center" },
  dot: { width: 12, height: 12, borderRadius: 6, margin: 4 },
});
