/*
 * Offers the ways to continue with a product at hand and carries out the NFC tap itself. A tap
 * checks the network, then NFC support, shows the sheet, reads the tag, parses the link and hands
 * the result to the card router. One busy flag spans that whole chain and disables the other
 * options meanwhile. In development, a long press opens a list of test cards, and the link picked
 * there is passed to the read in place of a tag.
 */
import NetInfo from "@react-native-community/netinfo";
import * as Device from "expo-device";
import { router } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { QrCodeIcon, WifiIcon } from "react-native-heroicons/outline";
import { SafeAreaView } from "react-native-safe-area-context";

import { showAlert } from "@/services/alert";
import { AndroidNFCBottomSheet, androidNFCBottomSheetRef, SheetButton } from "@/kit/sheets";
import { BackArrow } from "@/onboarding/BackArrow";
import { showErrorAlert } from "@/services/api";
import { environment, isDevelopment } from "@/services/environment";
import { useURLParser } from "@/services/links";
import { cancelNfcRequest, isNfcSupported, readNDef } from "@/services/nfc";
import { useBusyAction } from "@/services/useBusyAction";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

import { DevCardSelectionModal } from "./DevCardSelectionModal";
import { DevTestCards } from "./devTestCards";
import { useRouteCardLink } from "./useRouteCardLink";

/**
 * A function, so that SUPPORT_EMAIL is read when the alert is shown and not when the module loads.
 */
const nfcUnsupportedText = () =>
  "Depending on your device, you may have to check settings to enable NFC, or your device may not support NFC at all. " +
  `If this is incorrect, please contact ${environment.SUPPORT_EMAIL}`;

/** How a person with their product at hand lets the app learn its card link: NFC tap, QR code, or e-mail instead. */
export function ConnectCardOptionsScreen() {
  const parse = useURLParser();
  const routeCardLink = useRouteCardLink();
  const [devModalVisible, setDevModalVisible] = useState(false);
  // Holds the link and not the index, since the read needs the link. It stays set for later taps
  // until another card is picked or the screen unmounts.
  const [testCardLink, setTestCardLink] = useState<string | null>(null);
  // findIndex gives -1 for a link that is not in the list; the modal gets null in that case, as it
  // does when nothing is picked.
  const currentCard = testCardLink === null ? null : DevTestCards.findIndex((entry) => entry.url === testCardLink);

  // Busy lasts until the returned promise settles, so each step below is awaited; otherwise the
  // buttons would open again in the middle of a read.
  const { busy: disabled, run: tapCard } = useBusyAction(async () => {
    try {
      // An undetermined state counts as connected.
      if ((await NetInfo.fetch()).isConnected === false) {
        showAlert("No internet connection", "Please reconnect and try again.");
        return;
      }
      // The environment is checked again here, so a picked link has no effect outside development
      // builds.
      const testCard = isDevelopment() ? testCardLink : null;
      // Emulators report no NFC; there the read goes on. A picked test card never touches NFC at all.
      if (testCard === null && !(await isNfcSupported()) && Device.isDevice) {
        showAlert("NFC not supported on this device", nfcUnsupportedText());
        return;
      }
      // Shown only after the checks above, so that their alerts never appear over an open sheet.
      androidNFCBottomSheetRef.present();
      const read = await readNDef(testCard);
      // The sheet goes before the outcome is handled, so neither an error alert nor the next
      // screen has to share the display with it.
      androidNFCBottomSheetRef.dismiss();
      // A failed or cancelled read comes back as a result and is not thrown, hence this branch
      // beside the catch.
      if (!read.success) {
        showErrorAlert(read.error);
        return;
      }
      // Both steps are awaited inside the try, so a link that cannot be parsed or a refused
      // request reaches the catch below.
      await routeCardLink(await parse(read.data));
    } catch (error) {
      showErrorAlert(error);
    } finally {
      // Covers the case where the read itself throws and the dismiss above is skipped.
      androidNFCBottomSheetRef.dismiss();
    }
  });

  const openDevCardModal = () => {
    if (isDevelopment()) setDevModalVisible(true);
  };

  // Closing the sheet ends the pending read, which then returns as unsuccessful to tapCard and is
  // shown there. Nothing awaits this call, so its own failure is caught and logged here.
  const cancelNfcRead = () => {
    cancelNfcRequest().catch((error: unknown) => console.error(error));
  };

  return (
    <SafeAreaView style={styles.page}>
      <BackArrow />
      <View style={styles.content}>
        <Text style={styles.title}>
          <Text style={styles.highlight}>Select</Text> how to proceed
        </Text>
        <SheetButton
          label="Scan QR code"
          variant="filled"
          icon={<QrCodeIcon size={20} color={gray[50]} />}
          iconFirst
          disabled={disabled}
          onPress={() => router.push("/onboarding/ask-product/connect-card/auth/scan-qr")}
          testID="scan-qr-code"
        />
        <SheetButton
          label="Tap via NFC"
          variant="filled"
          icon={<WifiIcon size={20} color={gray[50]} />}
          iconFirst
          busy={disabled}
          onPress={tapCard}
          onLongPress={openDevCardModal}
          testID="tap-via-nfc"
        />
        <Text
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => router.push("/onboarding/ask-product/cardless")}
          style={[styles.email, disabled && styles.inert]}
        >
          Continue via email
        </Text>
      </View>
      <AndroidNFCBottomSheet onDismiss={cancelNfcRead} />
      {isDevelopment() && (
        <DevCardSelectionModal
          visible={devModalVisible}
          cancel={() => setDevModalVisible(false)}
          currentCard={currentCard === -1 ? null : currentCard}
          selectCard={setTestCardLink}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, backgroundColor: common.white },
  content: { flex: 1, justifyContent: "center", gap: 16 },
  title: { fontFamily: Poppins[600], fontSize: 28, lineHeight: 36, color: gray[900], marginBottom: 16 },
  highlight: { color: primary[500] },
  email: {
    fontFamily: Poppins[500],
    fontSize: 16,
    lineHeight: 24,
    color: gray[600],
    textAlign: "center",
    textDecorationLine: "underline",
    marginTop: 8,
  },
  inert: { opacity: 0.5 },
});
