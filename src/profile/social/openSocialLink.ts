import { Linking } from "react-native";

import { showAlert } from "@/services/alert";
import { errorText } from "@/profile/card/openLink";
import { socialLinkAddress } from "@/profile/social/handleToLink";

/**
 * The editor's and the follow-us buttons' opener: `handleToLink`'s address, checked, handed to the
 * system without waiting; a refusal or failure shows "Unable to open link: ".
 */
export function openSocialLink(value: string, type: string) {
  const fail = (error: unknown) => showAlert("Error", `Unable to open link: ${errorText(error)}`);
  try {
    Linking.openURL(socialLinkAddress(value, type)).catch(fail);
  } catch (error) {
    fail(error);
  }
}
