import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import loadingAnimation from "@/assets/lottie/loading.json";
import { LottiePlayer } from "@/shell/LottiePlayer";

/**
 * Full-screen wait: covers its parent, keeps clear of the top and bottom safe-area insets and plays the
 * loading animation in the middle, 150 wide.
 */
export function LoadingScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="loading-screen"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      className="items-center justify-center bg-white"
      style={[StyleSheet.absoluteFill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <LottiePlayer source={loadingAnimation} style={{ width: 150, height: 150 }} testID="loading-animation" />
    </View>
  );
}
