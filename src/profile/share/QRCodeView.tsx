import { Component, type PropsWithChildren, type ReactNode } from "react";
import { Dimensions, Platform, StyleSheet, View } from "react-native";
import QRCode from "react-native-qrcode-svg";

import { LottiePlayer } from "@/shell/LottiePlayer";
import { gray, Poppins, Text } from "@/shell/theme";

import shareQrBackdropAnimation from "./shareQrBackdropAnimation.json";

// Read once on load. A browser's "screen" is the monitor, so the page's window stands in there.
const SCREEN_HEIGHT = Dimensions.get(Platform.OS === "web" ? "window" : "screen").height;
const CODE_SIZE = 0.2 * SCREEN_HEIGHT;

/** Draws its child, or `fallback` once the child has thrown; a new key starts it afresh. */
class Fallback extends Component<PropsWithChildren<{ fallback: ReactNode }>, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function TooLongNotice() {
  return (
    <View style={styles.notice} testID="qr-code-too-long">
      <Text style={styles.noticeText}>Too much to fit in a QR code. Turn off Share offline to show your link.</Text>
    </View>
  );
}

/** The QR code of `value`, light on a dark tile, over a looping drifting backdrop. */
export function QRCodeView({ value }: { value: string }) {
  return (
    <View style={styles.box}>
      <View style={styles.backdrop} pointerEvents="none">
        <LottiePlayer source={shareQrBackdropAnimation} style={StyleSheet.absoluteFill} testID="share-qr-backdrop" />
      </View>
      <View style={styles.tile} testID="qr-code-tile">
        {/* A vCard can hold more than any QR code: the generator throws then, and the tile says so instead. */}
        <Fallback key={value} fallback={<TooLongNotice />}>
          <QRCode value={value} size={CODE_SIZE} color={gray[50]} backgroundColor="transparent" testID="qr-code" />
        </Fallback>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: "100%", height: 0.45 * SCREEN_HEIGHT, alignItems: "center", justifyContent: "center" },
  backdrop: { position: "absolute", width: "100%", height: 0.5 * SCREEN_HEIGHT, top: -0.025 * SCREEN_HEIGHT },
  tile: { backgroundColor: gray[700], padding: 12, borderRadius: 6 },
  notice: { width: CODE_SIZE, height: CODE_SIZE, alignItems: "center", justifyContent: "center", padding: 8 },
  noticeText: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[50], textAlign: "center" },
});
