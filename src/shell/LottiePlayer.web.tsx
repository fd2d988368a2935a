// The light player: the SVG renderer alone, without the expression engine the app's animations never use.
import lottie from "lottie-web/build/player/lottie_light";
import { useEffect, useRef } from "react";
import { View } from "react-native";

import type { LottiePlayerProps } from "./LottiePlayer";

// lottie-react-native's own web player fetches a wasm runtime from a CDN, which the app cannot rely on;
// lottie-web draws the same JSON as SVG inside the view's element.
export function LottiePlayer({ source, autoPlay = true, loop = true, style, onAnimationFinish, testID }: LottiePlayerProps) {
  const container = useRef<View>(null);
  const onFinish = useRef(onAnimationFinish);
  useEffect(() => {
    onFinish.current = onAnimationFinish;
  });

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const animation = lottie.loadAnimation({
      container: element,
      renderer: "svg",
      loop,
      autoplay: autoPlay,
      animationData: source,
      rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
    });
    const finished = () => onFinish.current?.();
    animation.addEventListener("complete", finished);
    return () => {
      animation.removeEventListener("complete", finished);
      animation.destroy();
    };
  }, [source, autoPlay, loop]);

  return <View ref={container} style={style} testID={testID} />;
}
