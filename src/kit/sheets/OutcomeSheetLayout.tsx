import type { PropsWithChildren } from "react";
import { StyleSheet, View } from "react-native";

/** The blocks under an outcome sheet's header, 32 apart. */
export function OutcomeBody({ children }: PropsWithChildren) {
  return <View style={styles.body}>{children}</View>;
}

/** An outcome sheet's buttons, stacked 16 apart. */
export function OutcomeButtons({ children }: PropsWithChildren) {
  return <View style={styles.buttons}>{children}</View>;
}

const styles = StyleSheet.create({
  body: { width: "100%", gap: 32 },
  buttons: { width: "100%", gap: 16 },
});
