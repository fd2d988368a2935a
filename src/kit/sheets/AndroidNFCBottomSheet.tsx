import { StyleSheet } from "react-native";

import { gray, Poppins, Text } from "@/shell/theme";

import { Header, Highlight } from "./Header";
import { TapProductIllustration } from "./illustrations/TapProductIllustration";
import { Sheet } from "./Sheet";
import { androidNFCBottomSheetRef } from "./sheetRefs";

export type AndroidNFCBottomSheetProps = {
  /** Called by the X alone, after the sheet has closed; a dismiss through the reference does not call it. */
  onDismiss?: () => void;
};

/** Shown while a product's NFC tag is being read; it cannot be swiped away. */
export function AndroidNFCBottomSheet({ onDismiss }: AndroidNFCBottomSheetProps) {
  return (
    <Sheet sheetRef={androidNFCBottomSheetRef} enablePanDownToClose={false} testID="android-nfc-sheet">
      <Header
        tag="Tap product"
        closeSheet={() => {
          androidNFCBottomSheetRef.close();
          onDismiss?.();
        }}
      />
      <TapProductIllustration />
      <Text style={styles.heading}>
        Tap your product at the <Highlight>centre back of your device</Highlight>
      </Text>
      <Text style={styles.note}>
        <Text style={styles.medium}>NFC must be enabled</Text>
        {"\u00A0to use this feature."}
      </Text>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: Poppins[600], fontSize: 24, lineHeight: 32, color: gray[600], width: "100%" },
  note: { fontFamily: Poppins[300], fontSize: 16, lineHeight: 24, color: gray[600], width: "100%" },
  medium: { fontFamily: Poppins[500] },
});
