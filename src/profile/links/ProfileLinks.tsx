/*
 * Draws the part of a profile card that lists its links. Both lists are merged into one ordered
 * list, and each entry becomes an outlined row whose icon, test id and address depend on whether
 * it is a file link. The caller's text colour is used for the heading, titles, icons and borders
 * alike.
 */
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { ArrowDownTrayIcon, ArrowTopRightOnSquareIcon } from "react-native-heroicons/outline";

import { openLink } from "@/profile/card/openLink";
import { isFileLink, linkAddress, mergeProfileLinks, type ProfileLink } from "@/profile/links/isFileLink";
import type { FileLinkRecord, QuickLinkRecord } from "@/services/queries/records";
import { Poppins, Text } from "@/shell/theme";

interface ProfileLinksProps {
  fileLinks: readonly FileLinkRecord[] | null | undefined;
  quickLinks: readonly QuickLinkRecord[] | null | undefined;
  textColor: string;
}

/** The card's "Links" section: file and quick links in their shared order. Nothing at all without links. */
export function ProfileLinks({ fileLinks, quickLinks, textColor }: ProfileLinksProps) {
  // Null or missing lists count as empty, and on equal order the file link comes first: a file
  // link of order 2 with quick links 1 and 2 gives quick 1, file 2, quick 2.
  const links = mergeProfileLinks(fileLinks, quickLinks);
  if (links.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: textColor }]}>Links</Text>
      {links.map((link, index) => (
        <ProfileLinkRow key={index} link={link} textColor={textColor} />
      ))}
    </View>
  );
}

function ProfileLinkRow({ link, textColor }: { link: ProfileLink; textColor: string }) {
  // Null means there is nothing to open. `disabled` and `onPress` below both depend on it, so keep
  // them in step; `openLink(address)` runs during drawing and returns the handler that a press
  // will call.
  const address = linkAddress(link);
  const Icon = isFileLink(link) ? ArrowDownTrayIcon : ArrowTopRightOnSquareIcon;
  return (
    <TouchableOpacity
      // A file link whose file record is missing has nothing to open: it shows, inert.
      disabled={address === null}
      onPress={address === null ? undefined : openLink(address)}
      accessibilityRole="link"
      testID={isFileLink(link) ? "profile-file-link" : "profile-quick-link"}
      style={[styles.row, { borderColor: textColor }]}
    >
      <Text style={[styles.title, { color: textColor }]}>{link.title}</Text>
      <Icon size={20} strokeWidth={2.5} color={textColor} />
    </TouchableOpacity>
  );
}

/**
 * The title takes 11/12 of the row's inner width, about 91.7%, so a long one wraps before it
 * reaches the icon.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  heading: { fontFamily: Poppins[600], fontSize: 20 },
  row: {
    marginVertical: 7,
    borderWidth: 1,
    borderRadius: 9999,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  title: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, width: `${(11 / 12) * 100}%` },
});
