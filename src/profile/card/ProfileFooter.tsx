/*
 * Draws the foot of a card from a fixed list of labels and paths. Each entry becomes a pressable
 * text that opens the shop site's base address with its path appended, and the colours come from
 * the card above.
 */
import { StyleSheet, View } from "react-native";

import { openLink } from "@/profile/card/openLink";
import type { ProfileColours } from "@/profile/card/profileColours";
import { BrandWordmark } from "@/profile/links/BrandWordmark";
import { environment } from "@/services/environment";
import { Poppins, Text } from "@/shell/theme";

/**
 * Paths are joined by plain concatenation, so each non-empty one starts with a slash and "" opens
 * the base address itself. Labels double as React keys and must stay distinct.
 */
const footerLinks = [
  { label: "Home", path: "" },
  { label: "Help", path: "/help" },
  { label: "Contact", path: "/contact-us" },
  { label: "Privacy", path: "/privacy-policy" },
  { label: "Terms", path: "/terms-of-service" },
] as const;

/** The public card's foot: the wordmark, the shop site's links and the brand line with this year. */
export function ProfileFooter({ colours }: { colours: ProfileColours }) {
  // The year is read from the phone's clock at each render. The links share one row, so their text
  // grows by at most 1.2, from 16 to 19.2.
  return (
    <View testID="profile-footer">
      <View style={styles.wordmark}>
        <BrandWordmark width={120} height={30} fill={colours.textColor} />
      </View>
      <View style={styles.links}>
        {footerLinks.map(({ label, path }) => (
          <Text
            key={label}
            onPress={openLink(environment.SHOP_SITE_URL + path)}
            accessibilityRole="link"
            maxFontSizeMultiplier={1.2}
            style={[styles.link, { color: colours.textColor }]}
          >
            {label}
          </Text>
        ))}
      </View>
      <Text style={[styles.brandLine, { color: colours.brandLineColor }]}>{`© ${new Date().getFullYear()} Bexo`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wordmark: { alignItems: "center", padding: 32 },
  links: { flexDirection: "row", justifyContent: "space-evenly" },
  link: { fontFamily: Poppins[400], fontSize: 16 },
  brandLine: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, textAlign: "center", marginTop: 16 },
});
