import type { StyleProp, ViewStyle } from "react-native";

import { LottiePlayer } from "@/shell/LottiePlayer";

import widgetTutorial from "./widget-tutorial.json";

/** The widget tutorial (662 x 1436), started at once and looping without end. */
export function WidgetTutorialAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  return <LottiePlayer source={widgetTutorial} autoPlay loop style={style} testID="widget-tutorial-animation" />;
}

/** Width over height of the animation, for boxes that size it by one side. */
export const WIDGET_TUTORIAL_ASPECT_RATIO = widgetTutorial.w / widgetTutorial.h;
