/*
 * Shows a notice with two ways on: back to the sign-in, or a mail to support. It holds no state
 * and makes no request of its own. The Back text and the filled button share one handler, so they
 * lead to the same place.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { openQuietly } from "@/onboarding/card-notices/openQuietly";
import { environment } from "@/services/environment";
import { goBackOr } from "@/shell/navigation";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

/**
 * The path is only the fallback, for when no screen lies beneath this one; otherwise the user
 * returns to where they came from.
 */
const backToSignIn = () => goBackOr("/onboarding/ask-product");

/** An address that belongs to an organisation's administrator account cannot sign in to a profile here. */
export function AdminAccountScreen() {
  // The middle block takes all the free height, which centres the message and keeps the support
  // button at the bottom edge.
  return (
    <SafeAreaView style={styles.page}>
      <Text accessibilityRole="button" style={styles.back} onPress={backToSignIn}>
        Back
      </Text>
      <View style={styles.content}>
        <Text style={styles.title}>This email belongs to an admin account.</Text>
        <Pressable accessibilityRole="button" onPress={backToSignIn} style={[styles.button, styles.filled]}>
          <Text style={[styles.label, { color: common.white }]}>Use a different email</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => openQuietly(`mailto:${environment.SUPPORT_EMAIL}`)}
        style={[styles.button, styles.outlined, styles.bottom]}
      >
        <Text style={[styles.label, { color: gray[700] }]}>Contact support</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Both buttons have a border 1 wide; the filled one colours it like its background, so the two
 * keep the same size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, backgroundColor: common.white },
  back: { marginTop: 8, fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: gray[700], alignSelf: "flex-start" },
  content: { flex: 1, justifyContent: "center", gap: 24 },
  title: { fontFamily: Poppins[600], fontSize: 24, lineHeight: 32, color: gray[900], textAlign: "center" },
  button: { height: 48, borderRadius: 9999, alignItems: "center", justifyContent: "center", borderWidth: 1 },
  filled: { backgroundColor: primary[500], borderColor: primary[500] },
  outlined: { borderColor: gray[300] },
  bottom: { marginBottom: 16 },
  label: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24 },
});
