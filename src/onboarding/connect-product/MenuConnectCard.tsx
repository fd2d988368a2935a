/*
 * Runs the connect attempt that starts with a tap: network check, NFC check, sheet up, tag read,
 * then the link text goes to `useConnectProduct`, whose outcome decides whether the page closes.
 * Each failed step ends in an alert and leaves the page open for another try. `useBusyAction`
 * wraps the whole run and supplies the `busy` flag that disables the button. Scanning is only a
 * push to the scanner route, which makes its own call to the same hook. While mounted, the page
 * also keeps the shared tab bar hidden.
 */
import NetInfo from "@react-native-community/netinfo";
import { useRouter } from "expo-router";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import ConnectCardAnimation from "@/assets/lottie/connect-card.json";
import { showAlert } from "@/services/alert";
import { LottiePlayer } from "@/shell/LottiePlayer";
import { AndroidNFCBottomSheet, androidNFCBottomSheetRef, SheetButton } from "@/kit/sheets";
import { useTabBarVisibility } from "@/kit/tabs";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { environment } from "@/services/environment";
import { cancelNfcRequest, isNfcSupported, readNDef } from "@/services/nfc";
import { useBusyAction } from "@/services/useBusyAction";
import { gray, Poppins, Text } from "@/shell/theme";

import { useConnectProduct } from "./useConnectProduct";

async function isOffline() {
  try {
    // Only an explicit "not connected" stops a tap; a state not yet known lets it through.
    return (await NetInfo.fetch()).isConnected === false;
  } catch {
    // A network check that throws counts as online, so a broken check cannot block the tap.
    return false;
  }
}

async function supportsNfc() {
  try {
    return await isNfcSupported();
  } catch {
    // Unlike the network check, a failed NFC check counts as a no: the run ends in the alert
    // instead of waiting on a read.
    return false;
  }
}

/** The dashboard's connect page: tap a product's NFC tag on the phone, or scan its QR code. */
export function MenuConnectCard() {
  const router = useRouter();
  const connect = useConnectProduct();

  // The store is read through `getState`, without subscribing, so a tab bar change neither
  // re-renders the page nor reruns this effect.
  useEffect(() => {
    const { isTabBarVisible, hideTabBar } = useTabBarVisibility.getState();
    if (isTabBarVisible) hideTabBar();
    return () => useTabBarVisibility.getState().showTabBar();
  }, []);

  const { busy, run: connectCard } = useBusyAction(async () => {
    try {
      if (await isOffline()) return showAlert("No internet connection", "Please reconnect and try again.");
      if (!(await supportsNfc())) {
        return showAlert(
          "NFC not supported on this device",
          `Depending on your device, you may have to check settings to enable NFC, or your device may not support NFC at all. If this is incorrect, please contact ${environment.SUPPORT_EMAIL}`,
        );
      }
      // The sheet goes up before the read is awaited, because its close control is how the user
      // cancels a pending read.
      androidNFCBottomSheetRef.present();
      const read = await readNDef();
      androidNFCBottomSheetRef.dismiss();
      if (!read.success) return showErrorAlert(read.error);
      let outcome;
      try {
        outcome = await connect(read.data);
      } catch (error) {
        console.error(error);
        return showErrorAlert(error);
      }
      // An outcome of "not-claimed" needs no message here: the hook has already shown its alert or
      // chosen to stay quiet.
      if (outcome !== "claimed") return;
      // Opened straight from a link there is nothing to go back to: the dashboard takes its place.
      if (router.canGoBack()) router.back();
      else router.replace("/dashboard");
    } finally {
      // Covers a read that throws, which would otherwise skip the dismissal above and leave the
      // sheet up.
      androidNFCBottomSheetRef.dismiss();
    }
  });

  // Cancelling makes the pending `readNDef` settle, which lets the run finish and the button come
  // back.
  const cancelRead = () => {
    cancelNfcRequest().catch((error: unknown) => console.error(error));
  };

  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={styles.page} testID="menu-connect-card">
      <View style={styles.heading}>
        <Text style={styles.title}>Connect a product</Text>
        <Text style={styles.subtitle}>via NFC or QR Code</Text>
      </View>
      <View style={styles.animation}>
        <LottiePlayer source={ConnectCardAnimation} autoPlay loop style={styles.fill} testID="connect-card-animation" />
      </View>
      <View style={styles.actions}>
        <SheetButton
          variant="outlined"
          label="Scan QR Code"
          onPress={() => router.push("/dashboard/connect-card/scan-qr")}
          style={styles.action}
        />
        <SheetButton variant="filled" label="Tap card" onPress={() => void connectCard()} disabled={busy} style={styles.action} />
      </View>
      <AndroidNFCBottomSheet onDismiss={cancelRead} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16 },
  heading: { alignItems: "center", gap: 4 },
  title: { fontFamily: Poppins[600], fontSize: 24, lineHeight: 32, color: gray[900], textAlign: "center" },
  subtitle: { fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[500], textAlign: "center" },
  animation: { height: "70%", width: "100%" },
  fill: { flex: 1 },
  actions: { flexDirection: "row", gap: 12, marginTop: "auto" },
  action: { flex: 1 },
});
