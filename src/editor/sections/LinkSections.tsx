/*
 * Previews the profile's links on the editor's main page: the social links in one card, the quick
 * links and files merged into another. Both cards watch the shared form, so they follow what the
 * detail screens write to it. Nothing is edited here; each card's "Add" opens the screen that does
 * the editing.
 */
import { useWatch } from "react-hook-form";
import { StyleSheet, View } from "react-native";
import { DocumentIcon, LinkIcon } from "react-native-heroicons/outline";

import { useEditProfileForm } from "@/editor/form/EditProfileFormProvider";
import { isFileLink, mergeProfileLinks } from "@/profile/links/isFileLink";
import { EditProfileSocialLinks } from "@/profile/social/EditProfileSocialLinks";
import { gray, Poppins, Text } from "@/shell/theme";

import { openEditor } from "./editorRoutes";
import { SectionCard } from "./SectionCard";

export function SocialLinks() {
  const links = useWatch({ control: useEditProfileForm().control, name: "profile_social_links" });
  return (
    <SectionCard title="Social Links" action="Add" onAction={() => openEditor("social-links-form")}>
      {/* In the list's own order: the editor arranges it, the card does not sort it. */}
      <EditProfileSocialLinks links={links} disabled />
    </SectionCard>
  );
}

export function QuickFileLinks() {
  // Two form fields feed one list: mergeProfileLinks joins them, and isFileLink then picks the
  // icon for each merged entry.
  const [fileLinks, quickLinks] = useWatch({
    control: useEditProfileForm().control,
    name: ["profile_file_links", "profile_quick_links"],
  });
  // Rows are keyed by their index in the merged list, which is enough because a row holds no state
  // of its own.
  return (
    <SectionCard title="Quick Links and Files" action="Add" onAction={() => openEditor("quick-links-form")}>
      {mergeProfileLinks(fileLinks, quickLinks).map((link, index) => (
        <View key={index} style={styles.row} testID="edit-profile-link">
          {isFileLink(link) ? <DocumentIcon color={gray[400]} /> : <LinkIcon color={gray[400]} />}
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {link.title}
          </Text>
        </View>
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flex: 1, fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[700] },
});
