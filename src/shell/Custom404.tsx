/*
 * Draws one full screen that names the path that could not be routed and offers two ways on: back
 * through the navigator's history, or by mail to the support address from the environment.
 */
import { useNavigation, usePathname } from "expo-router";
import { Linking, Pressable, StyleSheet, View } from "react-native";
import { NoSymbolIcon } from "react-native-heroicons/outline";

import { environment } from "@/services/environment";
import { common, gray, Poppins, primary, red, Text } from "@/shell/theme";

/** What any path that no route matches shows. */
export function Custom404() {
  const pathname = usePathname();
  const navigation = useNavigation();
  const email = environment.SUPPORT_EMAIL;

  const writeToSupport = () => {
    // openURL gives a promise that rejects when nothing on the device can open a mailto link;
    // catching it keeps the rejection handled, and the address stays readable on the screen.
    Linking.openURL(`mailto:${email}`).catch((error: unknown) => console.error("Could not open the mail app", error));
  };

  // The back link is drawn only when the navigator has somewhere to go back to; with no history
  // the column spreads three items instead of four.
  return (
    <View style={styles.screen}>
      <NoSymbolIcon size={200} color={red[500]} />
      <Text style={styles.line}>
        Cannot route to: <Text style={styles.path}>{pathname}</Text>
      </Text>
      {navigation.canGoBack() ? (
        <Pressable accessibilityRole="link" onPress={() => navigation.goBack()}>
          <Text style={styles.link}>Go back</Text>
        </Pressable>
      ) : null}
      <Text style={styles.line}>
        This shouldn&apos;t be happening. Please contact support at{" "}
        <Text accessibilityRole="link" style={styles.link} onPress={writeToSupport}>
          {email}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "space-evenly", paddingHorizontal: 16, backgroundColor: common.white },
  line: { fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[900], textAlign: "center" },
  path: { color: gray[400] },
  link: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: primary[500] },
});
