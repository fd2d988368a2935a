/*
 * Shows a static sheet that describes the business-card scanner, with an animated swipe hint under
 * the text on tall screens. It draws its own title instead of the shared header, so it has no
 * close button and relies on the frame's downward swipe or its shared reference to close.
 */
import { Dimensions, StyleSheet, View } from "react-native";

import { gray, Poppins, Text } from "@/shell/theme";

import { Highlight } from "./Header";
import { Sheet } from "./Sheet";
import { scannerBottomSheetRef } from "./sheetRefs";
import { SwipeText } from "./SwipeText";

// Read once: short phones have no room for the hint.
const SHOW_SWIPE_HINT = Dimensions.get("screen").height > 800;

/** Explains the business-card scanner. */
export function ScannerBottomSheet() {
  // The hint needs a screen higher than 800, so one of exactly 800 shows the text alone. With
  // "insetPlus8" a bottom inset of 34 gives 42 of padding, and an inset of 0 gives 8 where the
  // standard rule would give 32.
  return (
    <Sheet sheetRef={scannerBottomSheetRef} enablePanDownToClose bottomPadding="insetPlus8" testID="scanner-sheet">
      <View style={styles.text}>
        <Text style={styles.title}>
          Bexo <Highlight>AI</Highlight> ✨ Business Card Scanner
        </Text>
        <Text style={styles.body}>
          {"The Bexo AI business card scanner enables you to create a contact by photographing a paper business card or uploading an image from your photos app.\n\nIt automatically recognizes contact information from the image and shows a preview before saving. Once created, the contact is accessible in the contacts tab for viewing, sharing, saving, and editing."}
        </Text>
      </View>
      {SHOW_SWIPE_HINT ? <SwipeText direction="down" /> : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  text: { width: "100%", gap: 8 },
  title: { fontFamily: Poppins[500], fontSize: 20, lineHeight: 28, color: gray[900] },
  body: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[600] },
});
