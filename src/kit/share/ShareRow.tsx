import type { ReactNode } from "react";
import { Pressable, View, type PressableProps } from "react-native";

import { gray, Poppins, Text } from "@/shell/theme";

export const rowIconProps = { color: "#873cff", strokeWidth: 1.5 } as const;

type ShareRowProps = Omit<PressableProps, "children"> & {
  icon: ReactNode;
  label: string;
  /** Drawn at the row's right end. */
  trailing?: ReactNode;
};

/** One row of the share sheet: an icon, its label 16 to the right, and whatever sits at the far end. */
export function ShareRow({ icon, label, trailing, ...pressable }: ShareRowProps) {
  return (
    <Pressable accessibilityRole="button" className="flex-row items-center py-4" {...pressable}>
      {/* Icons of the outline set and the kit's own differ in size; a common box keeps the labels in line. */}
      <View className="h-6 w-6 items-center justify-center">{icon}</View>
      <Text className="ml-4 flex-1" style={{ fontFamily: Poppins[400], fontSize: 18, lineHeight: 28, color: gray[900] }}>
        {label}
      </Text>
      {trailing ? <View className="flex-row items-center">{trailing}</View> : null}
    </Pressable>
  );
}
