import type { PropsWithChildren } from "react";
import { Dimensions, View, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Brown, common, gray, Text } from "@/shell/theme";

/**
 * Height of the tab stacks' own headers (contacts, menu, the profile editor). Read once on load: the
 * dashboard's measures stay put for the life of the app, even across rotation.
 */
export const TABS_HEADER_HEIGHT = 0.16 * Dimensions.get("screen").height;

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
