import { router, type Href } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";
import { ArrowLeftIcon } from "react-native-heroicons/outline";

import { goBackOr } from "@/shell/navigation";
import { gray } from "@/shell/theme";

type BackArrowProps = {
  /** Shown only when there is a screen to go back to; otherwise an empty box of its size keeps the layout. */
  onlyWhenPossible?: boolean;
  /** Where the arrow leads when the screen was opened with nothing beneath it: the screen it belongs under. */
  fallback?: Href;
};

/** The onboarding screens' back arrow. */
export function BackArrow({ onlyWhenPossible = false, fallback = "/onboarding/ask-product" }: BackArrowProps) {
  if (onlyWhenPossible && !router.canGoBack()) return <View style={styles.box} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={12}
      onPress={() => goBackOr(fallback)}
      style={styles.box}
      testID="back-arrow"
    >
      <ArrowLeftIcon size={24} color={gray[700]} strokeWidth={2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, justifyContent: "center" },
});
