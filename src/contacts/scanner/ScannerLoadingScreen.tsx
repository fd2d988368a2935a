import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import scannerAnimation from "@/assets/lottie/scanner.json";
import { LottiePlayer } from "@/shell/LottiePlayer";
import { gray, Poppins, Text } from "@/shell/theme";

import type { RecognitionProgress } from "./getTextFromFrame";

/** The recogniser's step in words; reading the card itself also gives how far it has got. */
export function progressLabel({ status, progress }: RecognitionProgress): string {
  if (status === "recognizing text") return `Reading the card… ${Math.round(progress * 100)}%`;
  return "Getting the text reader ready…";
}

/** The scanner's wait: fills its parent within the safe area and plays the scanning animation, 150 wide. */
export function ScannerLoadingScreen({ progress }: { progress?: RecognitionProgress | null }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="scanner-loading"
      accessibilityRole="progressbar"
      accessibilityLabel="Scanning"
      className="items-center justify-center"
      style={[StyleSheet.absoluteFill, { paddingTop: insets.top, paddingBottom: insets.bottom, gap: 12 }]}
    >
      <LottiePlayer source={scannerAnimation} style={{ width: 150, height: 150 }} testID="scanner-animation" />
      {progress ? (
        <Text testID="scanner-progress" style={{ fontFamily: Poppins[500], fontSize: 14, lineHeight: 20, color: gray[600] }}>
          {progressLabel(progress)}
        </Text>
      ) : null}
    </View>
  );
}
