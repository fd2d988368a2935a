import { ActivityIndicator, type ActivityIndicatorProps } from "react-native";

import { primary } from "@/shell/theme";

/** The platform's spinner in the brand's purple. */
export function Spinner(props: Omit<ActivityIndicatorProps, "color">) {
  return <ActivityIndicator accessibilityLabel="Loading" color={primary[500]} {...props} />;
}
