/*
 * Asks for the camera permission, then turns the first QR code found into a parsed link and passes
 * it to the same router the NFC tap uses. A ref blocks further codes while one is being handled,
 * and a state flag tells the camera view to show that. Both are released when the handling ends,
 * whether it succeeded or failed.
 */
import { useCameraPermissions } from "expo-camera";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";
import { SafeAreaView } from "react-native-safe-area-context";

import { PermissionScreen, ScanQRCode, type ScannedCode } from "@/kit/camera";
import { BackArrow } from "@/onboarding/BackArrow";
import { showErrorAlert } from "@/services/api";
import { useURLParser } from "@/services/links";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

import { useRouteCardLink } from "./useRouteCardLink";

/** The product's QR code read by the back camera, then routed like a tapped tag. */
export function ScanQRCodeScreen() {
  const [permission, requestPermission] = useCameraPermissions();
  const parse = useURLParser();
  const routeCardLink = useRouteCardLink();
  const [isScanning, setIsScanning] = useState(false);
  // Set at once, so codes of frames that arrive before the next render are not taken too.
  const handling = useRef(false);
  // The permission is null until its state is known; that counts as not granted, so the camera is
  // not mounted too early.
  const granted = permission?.granted === true;

  const onBarCodeScanned = async (codes: ScannedCode[]) => {
    // A frame may hold several codes; the first one counts, even if it has no text and a later one
    // does.
    const value = codes[0]?.value;
    // An empty or missing text returns before the ref is set, so it does not hold up the next
    // frame.
    if (!value || handling.current) return;
    handling.current = true;
    setIsScanning(true);
    try {
      // Awaited, so that handling stays true until the routing is done and a rejection lands in
      // the catch.
      await routeCardLink(await parse(value));
    } catch (error) {
      showErrorAlert(error);
    } finally {
      // Released after a failure as well; without this, one unreadable link would stop scanning
      // until the screen is opened anew.
      handling.current = false;
      setIsScanning(false);
    }
  };

  return (
    <SafeAreaView style={styles.page}>
      <BackArrow fallback="/onboarding/ask-product/connect-card/auth" />
      <View style={styles.box} testID="qr-box">
        {granted ? (
          <ScanQRCode isScanning={isScanning} onCodeScanned={onBarCodeScanned} />
        ) : (
          <PermissionScreen onRequestPermission={async () => (await requestPermission()).granted} />
        )}
      </View>
      {granted && (
        <Animated.View entering={FadeIn.duration(400)}>
          <Text style={styles.hint}>
            <Text style={styles.highlight}>Align QR code & hold still</Text>
            {"\u00A0to begin scanning"}
          </Text>
        </Animated.View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, backgroundColor: common.white, gap: 16 },
  box: { height: "75%", borderRadius: 24, overflow: "hidden", backgroundColor: gray[100] },
  hint: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: gray[600], textAlign: "center" },
  highlight: { color: primary[500] },
});
