import LottieView, { type AnimationObject } from "lottie-react-native";
import type { StyleProp, ViewStyle } from "react-native";

export type LottiePlayerProps = {
  /** The animation's JSON, as imported from a generated `.json` file. */
  source: AnimationObject;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called once a non-looping animation has played to its end. */
  onAnimationFinish?: () => void;
  testID?: string;
};

/** Plays a Lottie animation; the web build swaps in lottie-web (LottiePlayer.web.tsx). */
export function LottiePlayer({ source, autoPlay = true, loop = true, style, onAnimationFinish, testID }: LottiePlayerProps) {
  return (
    <LottieView
      source={source}
      autoPlay={autoPlay}
      loop={loop}
      style={style}
      resizeMode="contain"
      onAnimationFinish={onAnimationFinish ? () => onAnimationFinish() : undefined}
      testID={testID}
    />
  );
}
