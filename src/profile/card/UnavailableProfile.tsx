/*
 * Draws a centred notice in place of a profile and offers a mail link to support. It needs nothing
 * but the status word, so it can be shown when no profile content exists.
 */
import { Linking, StyleSheet, View } from "react-native";

import { environment } from "@/services/environment";
import { gray, Poppins, primary, Text } from "@/shell/theme";

/** The page shown instead of a profile that was deleted or cleared; `status` is the word shown. */
export function UnavailableProfile({ status }: { status: string }) {
  // Opens the mail app with the support address filled in. The catch handles a rejected open by
  // logging it, and the page stays as it was.
  const contactSupport = () => {
    Linking.openURL(`mailto:${environment.SUPPORT_EMAIL}`).catch((error: unknown) => {
      console.error(`Unable to contact support: ${String(error)}`);
    });
  };
  // `status` is set into two sentences after "has been", so it must be a word that fits there:
  // "deleted" gives "Profile has been deleted".
  return (
    <View style={styles.page} testID="unavailable-profile">
      <View>
        <Text style={styles.code}>404</Text>
        <Text style={styles.title}>{`Profile has been ${status}`}</Text>
      </View>
      <View style={styles.explanation}>
        <Text style={styles.body}>{`This profile is no longer available for viewing as it has been ${status}`}</Text>
        <Text style={styles.support}>
          {"Please try again or contact "}
          <Text onPress={contactSupport} accessibilityRole="link" style={styles.supportLink}>
            support
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The page's gap of 40 parts the heading from the explanation, whose own gap of 32 parts its two
 * texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, justifyContent: "center", gap: 40 },
  code: {
    fontFamily: Poppins[700],
    fontSize: 60,
    lineHeight: 60,
    color: primary[400],
    paddingVertical: 16,
    textAlign: "center",
  },
  title: { fontFamily: Poppins[600], fontSize: 20, lineHeight: 28, color: gray[800], textAlign: "center" },
  explanation: { gap: 32 },
  body: {
    fontFamily: Poppins[400],
    fontSize: 18,
    lineHeight: 28,
    color: gray[600],
    textAlign: "center",
    paddingHorizontal: 8,
  },
  support: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[500], textAlign: "center" },
  supportLink: { fontFamily: Poppins[500], color: primary[500] },
});
