/*
 * Draws the pill at the foot of a viewed profile that saves that profile as a contact. A press
 * runs the save through useBusyAction, whose busy flag makes ExchangePill show a spinner in place
 * of the label. A failed save is logged and goes no further, so the pill returns to its label.
 */
import { StyleSheet } from "react-native";

import { DefaultSettings } from "@/kit/DefaultSettings";
import { saveProfileAsContact } from "@/services/contactInterchange/addressBook";
import type { ProfileRecord } from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";
import { Poppins, primary, Text } from "@/shell/theme";

import { ExchangePill } from "./ExchangePill";

export type AddToContactsButtonProps = {
  inboundProfile: ProfileRecord;
  profileHash: string;
  /**
   * Both colours fall back with `||`, so null, missing and empty values alike take the app's
   * default.
   */
  buttonTextColor?: string | null;
  buttonBackgroundColor?: string | null;
};

/** Saves a viewed profile to the phone's address book; the saving itself tells the outcome. */
export function AddToContactsButton({ inboundProfile, profileHash, buttonTextColor, buttonBackgroundColor }: AddToContactsButtonProps) {
  const { busy, run: onPress } = useBusyAction(async () => {
    // The press handler discards the promise, so nothing in this component would handle an error
    // let through here.
    try {
      await saveProfileAsContact(inboundProfile, profileHash);
    } catch (error) {
      console.error(error);
    }
  });

  return (
    <ExchangePill
      lifted
      busy={busy}
      backgroundColor={buttonBackgroundColor || DefaultSettings.buttonBackgroundColor}
      pressedColor={primary[800]}
      onPress={() => void onPress()}
      accessibilityLabel="Add to Contacts"
      testID="add-to-contacts"
    >
      <Text style={[styles.label, { color: buttonTextColor || DefaultSettings.buttonTextColor }]}>Add to Contacts</Text>
    </ExchangePill>
  );
}

const styles = StyleSheet.create({ label: { fontFamily: Poppins[500], fontSize: 16 } });
