/*
 * Supplies the shared look of the banners: a card that takes any content, and a button that sits
 * inside it. The banners choose margins, text and press handling themselves.
 */
import type { ReactNode } from "react";
import { Pressable, View, type ViewStyle } from "react-native";

import { common, gray, Poppins, Text } from "@/shell/theme";

/**
 * The shadow fields draw on iOS, while Android takes its shadow from elevation.
 */
const cardShadow: ViewStyle = {
  shadowColor: gray[900],
  shadowOpacity: 0.15,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 8,
};

/** The white card every banner is drawn on, 12 in from the sides. */
export function BannerCard({ style, children }: { style?: ViewStyle; children: ReactNode }) {
  // The caller's style comes last, so it wins over the shared shadow.
  return (
    <View className="mx-3 rounded-2xl bg-white p-4" style={[cardShadow, style]}>
      {children}
    </View>
  );
}

/** The purple pill of a banner, 128 wide. */
export function BannerPill({ label, onPress }: { label: string; onPress: () => void }) {
  // The width is fixed, so a label too long for one line is cut short, not wrapped.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="items-center justify-center rounded-full bg-primary-500 px-2 py-2 active:bg-primary-700"
      style={{ width: 128 }}
    >
      <Text style={{ fontFamily: Poppins[500], fontSize: 14, color: common.white }} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}
