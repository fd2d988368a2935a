import { useEvent } from "expo";
import { Redirect, useRouter } from "expo-router";
import { useVideoPlayer, VideoView } from "expo-video";
import { useEffect, useState } from "react";
import { Platform, Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { DeveloperInformation } from "@/kit/DeveloperInformation";
import { useIsProfileSignedIn } from "@/services/auth";
import { buzz } from "@/services/utils";
import { useSplashScreenPlayback } from "@/shell/splash";
import { gray, Poppins, primary, Text } from "@/shell/theme";

const introAsset: number = require("./assets/app-intro.mp4");
// The browser player reads a bundled file only when handed the module itself; phones take its title too.
const introVideo = Platform.OS === "web" ? introAsset : { assetId: introAsset, metadata: { title: "Welcome to Bexo" } };

/** The first screen of anyone not signed in with a profile: the intro video and the way in. */
export function Welcome() {
  const signedIn = useIsProfileSignedIn();
  if (signedIn) return <Redirect href="/dashboard" />;
  return <WelcomeScreen />;
}

function WelcomeScreen() {
  const router = useRouter();
  const [developerInfoShown, setDeveloperInfoShown] = useState(false);
  const splashStatus = useSplashScreenPlayback((state) => state.status);
  const player = useVideoPlayer(introVideo, (created) => {
    created.loop = true;
    // Browsers start only silent videos by themselves.
    created.muted = true;
  });

  const { status: videoStatus } = useEvent(player, "statusChange", { status: player.status });

  // The video waits for the splash animation, which covers it until then, and for its first frames:
  // a browser's start left waiting for them rejects when the screen goes first (a guard's redirect
  // draws it and replaces it at once).
  useEffect(() => {
    if (splashStatus === "finished" && videoStatus === "readyToPlay") player.play();
  }, [splashStatus, videoStatus, player]);

  const nextStep = () => {
    buzz();
    router.push("/onboarding/ask-product");
  };
  const openDeveloperInfo = () => setDeveloperInfoShown(true);

  return (
    <SafeAreaView edges={["top", "bottom"]} style={styles.page} testID="welcome">
      <View style={styles.videoBox}>
        <VideoView player={player} style={styles.video} contentFit="cover" nativeControls={false} testID="welcome-video" />
      </View>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          onPress={nextStep}
          onLongPress={openDeveloperInfo}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.label}>Get started!</Text>
        </Pressable>
      </View>
      <DeveloperInformation visible={developerInfoShown} close={() => setDeveloperInfoShown(false)} />
    </SafeAreaView>
  );
}

/**
 * The video and the footer share the height 9 to 1. With 763 points between the insets the footer
 * gets about 76, which leaves some 12 above and below the 52-point button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  videoBox: { flex: 9 },
  video: { flex: 1, width: "100%", borderRadius: 24, overflow: "hidden", backgroundColor: primary[50] },
  footer: { flex: 1, justifyContent: "center", paddingHorizontal: 16 },
  button: { height: 52, borderRadius: 999, backgroundColor: primary[500], alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.85 },
  label: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: gray[50] },
});
