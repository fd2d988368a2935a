/*
 * Lays out one pressable icon for each link whose type the app has a logo for, and hands a press
 * to openSocialLink with the link's value and type. Personal links reuse the badge from the shown
 * profile's row, here with fixed greys instead of the profile's text colour.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { openSocialLink } from "@/profile/social/openSocialLink";
import { PersonalLink } from "@/profile/social/ProfileSocialLinks";
import { isSocialKey, SocialLogo } from "@/profile/social/SocialIconMap";
import type { SocialLinkRecord } from "@/services/queries/records";
import { gray } from "@/shell/theme";

interface EditProfileSocialLinksProps {
  links: readonly Pick<SocialLinkRecord, "type" | "value" | "personal">[];
  disabled?: boolean;
}

/** The icon row as the editor's social-links section shows it, in grey. */
export function EditProfileSocialLinks({ links, disabled = false }: EditProfileSocialLinksProps) {
  // The top padding depends on the length of the whole list, so it is applied even when every link
  // in it is skipped below.
  return (
    <View style={[styles.row, links.length > 0 && styles.withLinks]} testID="edit-profile-social-links">
      {links.map((link, index) => {
        // Skipped links still use up their index: with an unknown type in the middle of three, the
        // remaining keys are 0 and 2.
        if (!isSocialKey(link.type)) return null;
        return (
          <Pressable
            key={index}
            disabled={disabled}
            onPress={() => openSocialLink(link.value, link.type)}
            accessibilityRole="link"
            accessibilityLabel={link.type}
            style={styles.item}
          >
            {link.personal ? (
              <PersonalLink type={link.type} backing={gray[100]} colour={gray[900]} />
            ) : (
              <View style={styles.circle}>
                <SocialLogo type={link.type} width={20} height={20} fill={gray[900]} />
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", paddingBottom: 16 },
  withLinks: { paddingTop: 16 },
  item: { marginRight: 8, marginBottom: 8, alignItems: "center", justifyContent: "center" },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: gray[100],
    alignItems: "center",
    justifyContent: "center",
  },
});
