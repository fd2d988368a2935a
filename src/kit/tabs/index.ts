export { getSeparationLines, useTabBarHeight, zoneOf } from "./metrics";
export { TabBar } from "./TabBar";
export { CardOutlineIcon, PeopleIcon, ScanFrameIcon, ShareNodesIcon } from "./TabBarIcons";
export { TabsLayout } from "./TabsLayout";
export { useTabBarVisibility } from "./useTabBarVisibility";
