import type { PropsWithChildren } from "react";
import { View, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Brown, common, gray, Text } from "@/shell/theme";

type HeaderFrameProps = PropsWithChildren<{
  backgroundColor?: string;
  /** A fixed height for the whole bar, its top inset included. */
  height?: number;
  style?: ViewStyle;
}>;

/** The bar every modal header shares: 16 of space around, and the top inset above that. */
export function HeaderFrame({ backgroundColor = common.white, height, style, children }: HeaderFrameProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="modal-header"
      style={[{ width: "100%", padding: 16, paddingTop: top + 16, backgroundColor, height }, style]}
    >
      {children}
    </View>
  );
}

export function HeaderTitle({ children }: PropsWithChildren) {
  return <Text style={{ fontFamily: Brown[700], fontSize: 20, lineHeight: 28, color: gray[900] }}>{children}</Text>;
}
