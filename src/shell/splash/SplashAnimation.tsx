import { useRef } from "react";
import { StyleSheet, View } from "react-native";

import splash from "@/assets/lottie/splash.json";
import { LottiePlayer } from "@/shell/LottiePlayer";
import { common } from "@/shell/theme";

type Props = {
  /** Called once, when the animation is first drawn. */
  onFirstDraw: () => void;
  /** Called when the animation has played to its end. */
  onFinish: () => void;
};

/** The start-up animation on white, fitted inside the view without cropping; played once. */
export function SplashAnimation({ onFirstDraw, onFinish }: Props) {
  const drawn = useRef(false);
  return (
    <View
      style={styles.fill}
      testID="splash-animation-view"
      onLayout={() => {
        if (drawn.current) return;
        drawn.current = true;
        onFirstDraw();
      }}
    >
      <LottiePlayer source={splash} autoPlay loop={false} style={styles.player} onAnimationFinish={onFinish} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: common.white },
  player: { width: "100%", height: "100%" },
});
