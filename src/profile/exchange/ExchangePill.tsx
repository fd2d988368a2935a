import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { common } from "@/shell/theme";

export type ExchangePillProps = {
  backgroundColor: string;
  /** The pill's colour while a finger rests on it. */
  pressedColor: string;
  /** What the pill holds when it is not busy. */
  children: ReactNode;
  busy?: boolean;
  /** Without it the pill is drawn only, and takes no touches. */
  onPress?: () => void;
  /** Lifts the bar clear of the safe-area bottom inset. */
  lifted?: boolean;
  /** 12 above and below the content instead of 16. */
  slim?: boolean;
  accessibilityLabel: string;
  testID?: string;
};

/** The full-width bar laid over the foot of a profile, holding one rounded pill. */
export function ExchangePill({
  backgroundColor,
  pressedColor,
  children,
  busy = false,
  onPress,
  lifted = false,
  slim = false,
  accessibilityLabel,
  testID,
}: ExchangePillProps) {
  const { bottom } = useSafeAreaInsets();
  const content = busy ? <ActivityIndicator accessibilityLabel="Loading" color={common.white} testID={testID && `${testID}-spinner`} /> : children;
  // A fixed least height, so the spinner does not shrink the pill while busy.
  const padding = { paddingVertical: slim ? 12 : 16, minHeight: slim ? 48 : 56 };

  return (
    <View style={[styles.bar, { bottom: lifted ? bottom : 0 }]} pointerEvents="box-none">
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ busy, disabled: busy }}
          onPress={onPress}
          testID={testID}
          style={({ pressed }) => [styles.pill, padding, { backgroundColor: pressed ? pressedColor : backgroundColor }]}
        >
          {content}
        </Pressable>
      ) : (
        <View accessibilityLabel={accessibilityLabel} testID={testID} style={[styles.pill, padding, { backgroundColor }]}>
          {content}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: "absolute", left: 0, right: 0, paddingHorizontal: 16, paddingBottom: 8 },
  pill: { borderRadius: 9999, flexDirection: "row", alignItems: "center", justifyContent: "center" },
});
