import { Platform, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { gray } from "@/shell/theme";

/**
 * The lift of the pills that float at the foot of the screen (tab bar, action bar): clear of the
 * safe-area bottom inset, or 16 above the bottom on phones without one.
 */
export function useFloatingBottomOffset(): number {
  const { bottom } = useSafeAreaInsets();
  return bottom === 0 ? 16 : bottom;
}

// Android draws the pill's shadow from its elevation; elsewhere the same soft grey shadow is a box shadow.
export const floatingShadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 20, shadowColor: gray[400] },
  default: { boxShadow: `0px 6px 20px ${gray[400]}80` },
});
