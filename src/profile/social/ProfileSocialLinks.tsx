import { Linking, StyleSheet, TouchableOpacity, View } from "react-native";

import { showLinkError } from "@/profile/card/openLink";
import { profileHex2rgba } from "@/profile/card/profileColours";
import { socialLinkAddress } from "@/profile/social/handleToLink";
import { isSocialKey, SocialLogo } from "@/profile/social/SocialIconMap";
import { PersonalLinkBadge, PersonGlyphIcon } from "@/profile/social/SocialIcons";
import { useViewSocialLinkMutation } from "@/services/queries/profiles";
import type { SocialLinkRecord } from "@/services/queries/records";

interface ProfileSocialLinksProps {
  links: readonly SocialLinkRecord[];
  /** The shown profile's hash: when given, each opened link is reported to the service for it. */
  profileHash?: string | null;
  textColor: string;
}

/** The row of round social icons on a shown profile. */
export function ProfileSocialLinks({ links, profileHash, textColor }: ProfileSocialLinksProps) {
  const viewSocialLink = useViewSocialLinkMutation();
  const backing = profileHex2rgba(textColor, 0.04);

  const open = async (link: SocialLinkRecord) => {
    try {
      await Linking.openURL(socialLinkAddress(link.value, link.type));
    } catch (error) {
      showLinkError(error);
      return;
    }
    // The link is already open; a failed report is nothing the viewer needs to hear about.
    if (profileHash) viewSocialLink.mutate({ profileHash, eventType: link.type }, { onError: () => undefined });
  };

  return (
    <View style={styles.row} testID="profile-social-links">
      {links.map((link, index) => {
        // A network the app does not know has no logo and no address to open.
        if (!isSocialKey(link.type)) return null;
        return (
          <TouchableOpacity
            key={index}
            onPress={() => void open(link)}
            accessibilityRole="link"
            accessibilityLabel={link.type}
            testID={`social-link-${link.type}`}
            style={styles.item}
          >
            {link.personal ? (
              <PersonalLink type={link.type} backing={backing} colour={textColor} />
            ) : (
              <View style={[styles.circle, { backgroundColor: backing }]}>
                <SocialLogo type={link.type} width={20} height={20} fill={textColor} />
              </View>
            )}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** A personal account's icon: the badge with its bubble, the person mark inside it, the logo centred. */
export function PersonalLink({ type, backing, colour }: { type: string; backing: string; colour: string }) {
  return (
    <View style={styles.badge} testID="personal-link-badge">
      <PersonalLinkBadge width={50} height={50} fill={backing} />
      <View style={[StyleSheet.absoluteFill, styles.markCorner]}>
        <PersonGlyphIcon width={10} height={10} stroke={colour} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centred]}>
        <SocialLogo type={type} width={20} height={20} fill={colour} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", marginTop: 16 },
  item: { marginRight: 16, marginBottom: 8, alignItems: "center", justifyContent: "center" },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: "center", justifyContent: "center" },
  badge: { width: 50, height: 50 },
  markCorner: { alignItems: "flex-end", padding: 4 },
  centred: { alignItems: "center", justifyContent: "center" },
});
