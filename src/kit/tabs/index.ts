export { getSeparationLines, TABS_HEADER_HEIGHT, useTabBarHeight, zoneOf } from "./metrics";
export { useTabBarVisibility } from "./useTabBarVisibility";
