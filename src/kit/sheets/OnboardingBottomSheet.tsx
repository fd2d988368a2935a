/*
 * Shows a static help sheet about which email to enter when logging in or signing up. Its texts
 * come from a constant list, each drawn as a heading with one bullet. It passes no dismissal
 * callback to the frame, so the screen behind is not told when it closes.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/shell/theme";

import { Header, Highlight } from "./Header";
import { Sheet } from "./Sheet";
import { onboardingBottomSheetRef } from "./sheetRefs";
import { Bullets, sheetTextStyles } from "./SheetText";

/**
 * The headings double as React keys, so they must stay distinct. Each text becomes a list of one
 * item, because Bullets takes an array.
 */
const blocks = [
  { heading: "Existing users:", text: "Make sure to use the email listed on your profile." },
  {
    heading: "New users:",
    text: "Use an email you can easily access, we'll send you a verification token before creating your profile.",
  },
];

/** Explains which e-mail address to enter; it has no buttons and changes nothing when it goes. */
export function OnboardingBottomSheet() {
  return (
    <Sheet sheetRef={onboardingBottomSheetRef} enablePanDownToClose testID="onboarding-sheet">
      <Header
        tag="Log in & sign up"
        title={
          <>
            Which <Highlight>email to use</Highlight>?
          </>
        }
        closeSheet={() => onboardingBottomSheetRef.dismiss()}
      />
      <View style={styles.blocks}>
        {blocks.map(({ heading, text }) => (
          <View key={heading}>
            <Text style={[sheetTextStyles.body, sheetTextStyles.medium]}>{heading}</Text>
            <Bullets items={[text]} />
          </View>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ blocks: { width: "100%", gap: 16 } });
