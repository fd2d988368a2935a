/*
 * Shows a bottom sheet that offers to connect a product, with one button to go on and one to
 * decline. The buttons and the header's close control all dismiss through the shared sheet
 * reference, and the banner is switched off in the sheet's `onDismiss`, not in the separate
 * handlers.
 */
import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";

import { useAppState } from "@/services/stores/useAppState";
import { gray, Poppins, Text } from "@/shell/theme";

import { Header } from "./Header";
import { Sheet } from "./Sheet";
import { SheetButton } from "./SheetButton";
import { activationBottomSheetRef } from "./sheetRefs";

/** Offers to connect a product to a newly created profile; every dismissal withdraws the offer. */
export function ActivationBottomSheet() {
  const router = useRouter();
  const disableActivationBanner = useAppState((state) => state.disableActivationBanner);
  // Only closes the sheet. A new way out should call this too, so that `onDismiss` remains the
  // single place that withdraws the offer.
  const dismiss = () => activationBottomSheetRef.dismiss();

  return (
    <Sheet
      sheetRef={activationBottomSheetRef}
      enablePanDownToClose
      onDismiss={disableActivationBanner}
      testID="activation-sheet"
    >
      <Header tag="Welcome" title="Connect a product" closeSheet={dismiss} />
      <View style={styles.text}>
        <Text style={[styles.body, styles.question]}>
          Do you have a Bexo card, wallet or accessory to connect to this profile?
        </Text>
        <Text style={styles.body}>You can also do this later in the menu.</Text>
      </View>
      <View style={styles.buttons}>
        <SheetButton variant="outlined" label="Not yet" onPress={dismiss} allowFontScaling={false} style={styles.button} />
        <SheetButton
          variant="filled"
          label="Connect"
          onPress={() => {
            // Accepting also ends in a dismissal, so the banner is switched off here just as it is
            // for "Not yet".
            router.push("/dashboard/connect-card");
            dismiss();
          }}
          allowFontScaling={false}
          style={styles.button}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  text: { width: "100%", gap: 8 },
  body: { fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[600] },
  question: { fontFamily: Poppins[500], color: gray[900] },
  buttons: { width: "100%", flexDirection: "row", gap: 16 },
  button: { flex: 1 },
});
