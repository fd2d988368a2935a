import { router, useGlobalSearchParams } from "expo-router";
import { Linking, Pressable } from "react-native";
import { ArrowRightIcon, ArrowTopRightOnSquareIcon } from "react-native-heroicons/outline";

import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import { environment } from "@/services/environment";
import { pathSegment } from "@/services/pathSegment";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

import { HeaderFrame } from "./HeaderFrame";

/** The kind of link page a `ViewProfileModalHeader` belongs to. */
export type LinkKind = "card-site/view-card" | "card-site/view-profile" | "profile-site/profile";

const LINK_PAGES: Record<LinkKind, { base: () => string; page: string; param: "cardHash" | "profileHash" }> = {
  "card-site/view-card": { base: () => environment.CARD_URL, page: "/view-card/", param: "cardHash" },
  "card-site/view-profile": { base: () => environment.CARD_URL, page: "/view-profile/", param: "profileHash" },
  "profile-site/profile": { base: () => environment.PROFILE_SITE_URL, page: "/profile/", param: "profileHash" },
};

/**
 * The browser address of a link page: the site's base in capitals, its page and the hash, unchanged.
 * Only the scheme goes back to lower case: Android matches schemes case-sensitively and would find no
 * browser for "HTTPS:".
 */
export function linkPageAddress(type: LinkKind, hash: string): string {
  const { base, page } = LINK_PAGES[type];
  const upper = base().toUpperCase();
  const schemeEnd = upper.indexOf("://");
  const site = schemeEnd < 0 ? upper : upper.slice(0, schemeEnd).toLowerCase() + upper.slice(schemeEnd);
  return site + page + pathSegment(hash);
}

const labelStyle = { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24 };

/** The header of the pages that show a profile from a link: open it in the browser, or close the page. */
export function ViewProfileModalHeader({ type }: { type: LinkKind }) {
  const params = useGlobalSearchParams<{ cardHash?: string; profileHash?: string }>();
  // The dashboard's preview carries no hash in its path: it shows the signed-in holder's own profile.
  const signedInHash = useProfileHash();
  const hash = params[LINK_PAGES[type].param] ?? signedInHash ?? "";

  const openInBrowser = async () => {
    try {
      await Linking.openURL(linkPageAddress(type, hash));
    } catch (error) {
      console.error(error);
      showErrorAlert(error);
    }
  };

  return (
    <HeaderFrame
      backgroundColor={gray[100]}
      style={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}
    >
      <Pressable accessibilityRole="link" onPress={openInBrowser} style={{ flexDirection: "row", alignItems: "center", gap: 4 }}>
        <Text style={[labelStyle, { color: gray[400], marginLeft: 8 }]}>Open in browser</Text>
        <ArrowTopRightOnSquareIcon size={20} color={gray[400]} strokeWidth={2} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.replace("/")}
        style={{ flexDirection: "row", alignItems: "center", gap: 4 }}
      >
        <Text style={[labelStyle, { color: primary[500] }]}>Close</Text>
        <ArrowRightIcon size={24} color={common.purple} strokeWidth={2} />
      </Pressable>
    </HeaderFrame>
  );
}
