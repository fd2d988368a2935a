import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";
import { ArrowsRightLeftIcon } from "react-native-heroicons/outline";

import { DefaultSettings } from "@/kit/DefaultSettings";
import { showErrorAlert } from "@/services/api";
import { useExchangeContactDetailsMutation } from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";
import { buzz, hex2rgba } from "@/services/utils";
import { useConfetti } from "@/shell/confetti/ConfettiProvider";
import { Poppins, Text } from "@/shell/theme";

import { ExchangePill } from "./ExchangePill";

type Colour = string | null | undefined;

export type ExchangeContactDetailsButtonProps = {
  /** The hash of the profile being viewed. */
  inboundProfileHash: string;
  /** The viewed profile's button colours; a missing one takes the app's default. */
  buttonBackgroundColor: Colour;
  buttonTextColor: Colour;
};

/** The pill's row: two opposed arrows and the label, in the text colour. */
export function ExchangeLabel({ color, iconSize, lineHeight }: { color: string; iconSize?: number; lineHeight?: number }) {
  return (
    <View style={styles.row}>
      <ArrowsRightLeftIcon color={color} strokeWidth={2} {...(iconSize ? { size: iconSize } : {})} />
      <Text style={[styles.label, { color, lineHeight }]}>Exchange Details</Text>
    </View>
  );
}

/**
 * One tap connects the signed-in holder with the viewed profile: the service makes the viewed person a
 * contact, confetti falls, and the holder lands on their contacts list with the new contact brought into view.
 */
export function ExchangeContactDetailsButton({
  inboundProfileHash,
  buttonBackgroundColor,
  buttonTextColor,
}: ExchangeContactDetailsButtonProps) {
  const router = useRouter();
  const { mutateAsync: exchange } = useExchangeContactDetailsMutation();
  const { playRainingConfetti } = useConfetti();

  const background = buttonBackgroundColor || DefaultSettings.buttonBackgroundColor;
  const text = buttonTextColor || DefaultSettings.buttonTextColor;

  // A second tap while the first exchange runs would send a second request.
  const { busy, run: onPress } = useBusyAction(async () => {
    buzz();
    let contactId: string;
    try {
      contactId = (await exchange({ contactProfileHash: inboundProfileHash })).id;
    } catch (error) {
      showErrorAlert(error);
      return;
    }
    playRainingConfetti().catch((error: unknown) => console.error(error));
    // A profile link opened from outside is the first page, with nothing beneath it to go back to.
    if (router.canGoBack()) router.back();
    router.replace({ pathname: "/dashboard/contacts/home/individual", params: { scrollTo: contactId } });
  });

  return (
    <ExchangePill
      lifted
      busy={busy}
      backgroundColor={background}
      pressedColor={hex2rgba(background, 0.8)}
      onPress={() => void onPress()}
      accessibilityLabel="Exchange Details"
      testID="exchange-contact-details"
    >
      <ExchangeLabel color={text} />
    </ExchangePill>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  label: { fontFamily: Poppins[500], fontSize: 16 },
});
