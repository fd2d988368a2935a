/*
 * Shows a dead end in card sign-in, where the holder can either leave for the welcome screen or
 * open the platform's website to add the needed contact detail. It keeps no state and makes no
 * request; both buttons act at once.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { environment } from "@/services/environment";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

import { openQuietly } from "./openQuietly";

/** The profile behind a card has neither an e-mail address nor a mobile number, so no code can be sent. */
export function NoVerifiableProfileScreen() {
  // Go back replaces the notice instead of pushing over it, so a later back does not land on it
  // again. Go to website leaves the app's own route as it is, so the notice is still there when
  // the holder returns. The style functions receive the pressed state from Pressable, which is how
  // the colours change under the finger without any state here.
  return (
    <SafeAreaView style={styles.page} testID="no-verifiable-profile">
      <Text style={styles.heading}>Unable to verify your profile</Text>
      <Text style={styles.body}>
        {"For verification purposes, you must add an email or a phone number to your profile\n\n"}
        {"Follow the link below to head to the website where you can edit your profile. \n"}
        Or contact your organisation admin to make this change.
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.replace("/")}
          style={({ pressed }) => [styles.button, styles.goBack, pressed && styles.pressedGoBack]}
        >
          <Text style={[styles.label, { color: gray[800] }]}>Go back</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => openQuietly(environment.PLATFORM_URL)}
          style={({ pressed }) => [styles.button, { backgroundColor: pressed ? primary[800] : primary[500] }]}
        >
          <Text style={[styles.label, { color: common.white }]}>Go to website</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The side padding is a share of the width: on a screen 390 points wide, 3.5% gives 13.65 points a
 * side. Both buttons have flex 1 and so split the row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "center", paddingHorizontal: "3.5%", gap: 16, backgroundColor: common.white },
  heading: { fontFamily: Poppins[600], fontSize: 24, lineHeight: 32, color: gray[900], textAlign: "center" },
  body: { fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[600], textAlign: "center" },
  buttons: { flexDirection: "row", gap: 10, marginTop: 8 },
  button: { flex: 1, height: 48, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  goBack: { backgroundColor: gray[100], borderWidth: 1, borderColor: gray[300] },
  pressedGoBack: { backgroundColor: gray[200] },
  label: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24 },
});
