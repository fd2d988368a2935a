import { Linking, Platform, Pressable, StyleSheet } from "react-native";

import { Loader } from "@/kit/skeletons";
import { showLinkError, UnsafeLinkError, webAddress } from "@/profile/card/openLink";
import { SocialIconMap } from "@/profile/social/SocialIconMap";
import { showErrorAlert } from "@/services/api";
import { useShowProfileUnauthenticatedQuery } from "@/services/queries";
import { gray } from "@/shell/theme";

import { linkedInAppAddress, linkedInLinkOf } from "./enrichRules";

type LinkedInButtonProps = { contactProfileHash: string | null; linkedinUrl?: string };

/**
 * Opens a LinkedIn profile: in the LinkedIn app when the link is a profile page the app can take,
 * else (or when the app is not there) as the web page. Contact data comes from other people, so
 * only web addresses are ever opened.
 */
export async function openLinkedIn(link: string) {
  let web: string;
  try {
    web = webAddress(link);
  } catch (error) {
    if (error instanceof UnsafeLinkError) return showLinkError(error);
    throw error;
  }
  const app = linkedInAppAddress(web);
  // A browser cannot hand an address to the LinkedIn app, nor say whether one took it.
  if (app && Platform.OS !== "web") {
    try {
      await Linking.openURL(app);
      return;
    } catch {
      // No LinkedIn app on this phone: the profile's web page still opens.
    }
  }
  try {
    await Linking.openURL(web);
  } catch (error) {
    showErrorAlert(error);
  }
}

/** The small LinkedIn button of a contact row: its own link, or the linked profile's. */
export function LinkedInButton({ contactProfileHash, linkedinUrl }: LinkedInButtonProps) {
  const profileRead = useShowProfileUnauthenticatedQuery(linkedinUrl ? null : contactProfileHash);
  if (profileRead.isFetching) return <Loader testID="linkedin-button-loading" className="h-4 w-4 rounded-full" />;
  const link = linkedinUrl ?? linkedInLinkOf(profileRead.data?.profile_social_links);
  const Logo = SocialIconMap.linkedin;
  return (
    <Pressable
      testID="linkedin-button"
      accessibilityRole="button"
      accessibilityLabel="LinkedIn"
      onPress={() => {
        if (link) void openLinkedIn(link);
      }}
      style={styles.button}
    >
      <Logo width={16} height={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: gray[300],
    alignItems: "center",
    justifyContent: "center",
  },
});
