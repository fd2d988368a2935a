import * as SplashScreen from "expo-splash-screen";
import { useEffect, useState, type PropsWithChildren } from "react";
import { Animated, Easing, Platform, StyleSheet, View } from "react-native";

import { common } from "@/shell/theme";

import { nativeSplashColour } from "./nativeSplashColour";
import { SplashAnimation } from "./SplashAnimation";
import { useSplashRun } from "./splashRun";
import { runStartupWork } from "./startupWork";
import { useSplashScreenPlayback } from "./useSplashScreenPlayback";

// Keep the native splash up until the animated one has drawn in its place; a refusal changes nothing.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const FADE_MS = 200;

/**
 * Should the player never report its end (a failed asset, animations turned off), the splash still
 * ends: the animation counts as played, and the screens are shown even if the work has not ended.
 */
export const SPLASH_SAFETY_END_MS = 5000;

const overlayColour = nativeSplashColour();

function startWork() {
  if (useSplashRun.getState().workStarted) return;
  useSplashRun.setState({ workStarted: true });
  void runStartupWork().finally(() => useSplashRun.setState({ workEnded: true }));
}

function endAnimation() {
  useSplashScreenPlayback.getState().setStatus("finished");
  useSplashRun.setState({ animationEnded: true });
}

const removeOverlay = () => useSplashRun.setState({ overlayGone: true });

/** Plays the start-up animation over the app while the start-up work runs, then fades it away. */
export function AnimatedSplashScreen({ children }: PropsWithChildren) {
  const { workEnded, animationEnded, overlayGone } = useSplashRun();
  const [opacity] = useState(() => new Animated.Value(1));

  // Built once: a redraw of this provider must never restart the animation.
  const [animation] = useState(() => <SplashAnimation onFirstDraw={startWork} onFinish={endAnimation} />);

  useEffect(() => {
    if (useSplashRun.getState().overlayGone) return;
    const timer = setTimeout(() => {
      endAnimation();
      useSplashRun.setState({ workEnded: true });
    }, SPLASH_SAFETY_END_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (overlayGone || !workEnded || !animationEnded) return;
    // On a phone the native driver runs the fade on the interface thread; a browser has only its own.
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== "web" }).start(
      ({ finished }) => {
        if (finished) removeOverlay();
      },
    );
  }, [overlayGone, workEnded, animationEnded, opacity]);

  return (
    <View style={styles.screen}>
      {workEnded ? children : null}
      {overlayGone ? null : (
        <Animated.View style={[styles.overlay, { backgroundColor: overlayColour, opacity }]} testID="splash-overlay">
          {animation}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: common.white },
  // Touches made while the splash fades reach the screens beneath it.
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: "none" },
});
