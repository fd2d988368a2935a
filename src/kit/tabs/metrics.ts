import { Dimensions } from "react-native";

import { useFloatingBottomOffset } from "@/kit/floatingStyles";

// Read once on load: the dashboard's measures stay put for the life of the app, even across rotation.
const screen = Dimensions.get("screen");

/** The bar is this share of the screen's width. */
export const TAB_BAR_WIDTH_RATIO = 0.93;

/** The room to keep free under scrolling content so the floating tab bar covers none of it. */
export function useTabBarHeight(): number {
  return useFloatingBottomOffset() + 16 + 42;
}

/** The six lines that cut a bar of `width` × 0.93 into five equal zones: 0, w/5, …, w. */
export function getSeparationLines(screenWidth: number): number[] {
  const width = TAB_BAR_WIDTH_RATIO * screenWidth;
  return [0, 1, 2, 3, 4, 5].map((step) => (step * width) / 5);
}

export const SEPARATION_LINES = getSeparationLines(screen.width);

/**
 * The zone under a finger at `x` from the bar's left edge: the index of the first line greater than x,
 * so 1 to 5 across the bar, 0 left of it and -1 at or beyond its right end.
 */
export function zoneOf(x: number, lines: readonly number[]): number {
  "worklet";
  for (let index = 0; index < lines.length; index++) {
    if (lines[index]! > x) return index;
  }
  return -1;
}

/** The tab path each zone selects; the scanner's zone (4), 0 and -1 select none. */
export const ZONE_PATHS: Readonly<Record<number, "/dashboard/my-profile" | "/dashboard/share" | "/dashboard/contacts" | "/dashboard/menu">> = {
  1: "/dashboard/my-profile",
  2: "/dashboard/share",
  3: "/dashboard/contacts",
  5: "/dashboard/menu",
};
