import { Platform } from "react-native";
import type { SvgProps } from "react-native-svg";

/**
 * The props that keep a decorative picture away from assistive tech. A browser's svg element takes
 * only the ARIA form; the native props would reach the DOM there as unknown attributes.
 */
export const hiddenFromAccessibility = (): SvgProps =>
  Platform.OS === "web"
    ? { "aria-hidden": true }
    : { accessible: false, accessibilityElementsHidden: true, importantForAccessibility: "no-hide-descendants" };
