import type { ViewStyle } from "react-native";

import { common } from "@/shell/theme";

/** The raised white frame a screen draws its profile preview in; each screen gives its size and corners. */
export const previewFrame: ViewStyle = {
  overflow: "hidden",
  backgroundColor: common.white,
  shadowColor: "#000",
  shadowOpacity: 0.15,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 6,
};
