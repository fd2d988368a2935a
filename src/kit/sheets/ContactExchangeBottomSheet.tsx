import { useGlobalSearchParams, useRouter } from "expo-router";
import { Dimensions, Linking, StyleSheet, View } from "react-native";
import { ArrowRightEndOnRectangleIcon, ArrowsRightLeftIcon } from "react-native-heroicons/outline";

import { DefaultSettings } from "@/kit/DefaultSettings";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { useCardLogin } from "@/services/cardLogin";
import type { ProfileRecord, ProfileSettingsRecord } from "@/services/queries/records";
import { useBusyAction } from "@/services/useBusyAction";
import { expandColour } from "@/services/utils";
import { linkPageAddress, type LinkKind } from "@/shell/headers";
import { Poppins, Text } from "@/shell/theme";

import { Sheet } from "./Sheet";
import { SheetButton } from "./SheetButton";
import { contactExchangeBottomSheetRef } from "./sheetRefs";

export type ContactExchangeColors = Pick<ProfileSettingsRecord, "bg_color" | "text_color" | "button_bg_color" | "button_text_color">;

export type ContactExchangeBottomSheetProps = {
  colors: ContactExchangeColors;
  /** The link page the sheet sits under: it decides which site's page "Connect" opens. */
  type: LinkKind;
  inboundProfile: Pick<ProfileRecord, "first_name" | "email" | "mobile_number">;
  inboundProfileHash: string;
};

/** "Connect" and "Log in", followed by " with " or " as " and the first name when the profile has one. */
export function contactExchangeLabels(firstName: string | null | undefined) {
  const name = firstName?.trim() ? firstName : null;
  return {
    connect: name ? `Connect with ${name}` : "Connect",
    logIn: name ? `Log in as ${name}` : "Log in",
  };
}

/** A button's label stays on one line, cut with an ellipsis, at most 60 % of the window's width. */
const LABEL_MAX_WIDTH = Dimensions.get("window").width * 0.6;

/**
 * Under a public profile opened from a link by someone not signed in with a profile: open the
 * profile's page in the browser, or sign in as its holder. It cannot be swiped away; it goes with the page.
 */
export function ContactExchangeBottomSheet({ colors, type, inboundProfile, inboundProfileHash }: ContactExchangeBottomSheetProps) {
  const router = useRouter();
  // The hash in the link page's path: the card's on a card link, the profile's on the others.
  const params = useGlobalSearchParams<{ cardHash?: string; profileHash?: string }>();
  const pathHash = (type === "card-site/view-card" ? params.cardHash : params.profileHash) ?? "";
  const cardLogin = useCardLogin();

  const background = expandColour(colors.bg_color) ?? DefaultSettings.backgroundColor;
  const text = expandColour(colors.text_color) ?? DefaultSettings.textColor;
  const buttonBackground = expandColour(colors.button_bg_color) ?? DefaultSettings.buttonBackgroundColor;
  const buttonText = expandColour(colors.button_text_color) ?? DefaultSettings.buttonTextColor;
  const labels = contactExchangeLabels(inboundProfile.first_name);

  const redirectToBrowser = async () => {
    try {
      await Linking.openURL(linkPageAddress(type, pathHash));
    } catch (error) {
      console.error(error);
      showErrorAlert(error);
    }
  };

  const { busy, run: onLogin } = useBusyAction(async () => {
    try {
      // Going back closes the link page, which takes the sheet with it.
      if (router.canGoBack()) router.back();
      await cardLogin(inboundProfileHash, inboundProfile);
    } catch (error) {
      console.error(error);
      showErrorAlert(error);
    }
  });

  return (
    <Sheet
      sheetRef={contactExchangeBottomSheetRef}
      enablePanDownToClose={false}
      bottomPadding="compact"
      backgroundColor={background}
      aboveModalPages
      testID="contact-exchange-sheet"
    >
      <Text style={[styles.question, { color: text }]}>How do you wish to proceed?</Text>
      <View style={styles.buttons}>
        <SheetButton
          variant="filled"
          label={labels.connect}
          onPress={() => void redirectToBrowser()}
          colors={{ background: buttonBackground, label: buttonText }}
          icon={<ArrowsRightLeftIcon size={20} strokeWidth={2} color={buttonText} />}
          labelStyle={styles.label}
          testID="contact-exchange-connect"
        />
        <SheetButton
          variant="outlined"
          label={labels.logIn}
          onPress={() => void onLogin()}
          busy={busy}
          spinnerColor={buttonBackground}
          colors={{ border: buttonBackground, label: buttonBackground }}
          icon={<ArrowRightEndOnRectangleIcon size={20} strokeWidth={2} color={buttonBackground} />}
          labelStyle={styles.label}
          testID="contact-exchange-login"
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  question: { fontFamily: Poppins[500], fontSize: 20, lineHeight: 28, textAlign: "center" },
  buttons: { width: "100%", gap: 16 },
  label: { maxWidth: LABEL_MAX_WIDTH },
});
