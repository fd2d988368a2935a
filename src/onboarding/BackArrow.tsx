import { router } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";
import { ArrowLeftIcon } from "react-native-heroicons/outline";

import { gray } from "@/shell/theme";

/** The onboarding screens' back arrow; where there is nothing to go back to, an empty box of its size keeps the layout. */
export function BackArrow({ onlyWhenPossible = false }: { onlyWhenPossible?: boolean }) {
  if (onlyWhenPossible && !router.canGoBack()) return <View style={styles.box} />;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={() => router.back()} style={styles.box} testID="back-arrow">
      <ArrowLeftIcon size={24} color={gray[700]} strokeWidth={2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, justifyContent: "center" },
});
