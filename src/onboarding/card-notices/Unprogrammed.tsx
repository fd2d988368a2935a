/*
 * Tells the holder of an unprogrammed card whom to write to and offers a way back. The support
 * address comes from the environment and serves both as the visible text and as the mail target,
 * so the two cannot drift apart. Nothing is loaded or stored here.
 */
import { Platform, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ProductCardIcon } from "@/onboarding/links/pictures/CardPictures";
import { environment } from "@/services/environment";
import { goBackOr } from "@/shell/navigation";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

import { openQuietly } from "./openQuietly";

/** A product whose card the service has not programmed yet: the holder is asked to contact support. */
export function Unprogrammed() {
  // The address is a Text nested in the sentence, so it flows and wraps with the words around it
  // while taking its own press. The back control passes a route along with the request to go back,
  // for when the notice was opened with no screen beneath it.
  return (
    <SafeAreaView style={styles.page} testID="unprogrammed">
      <View style={[styles.card, shadow]}>
        <ProductCardIcon />
        <Text style={styles.title}>Unprogrammed Card</Text>
        <Text style={styles.body}>
          {"Please contact "}
          <Text accessibilityRole="link" style={styles.support} onPress={() => openQuietly(`mailto:${environment.SUPPORT_EMAIL}`)}>
            {environment.SUPPORT_EMAIL}
          </Text>
        </Text>
      </View>
      <Text accessibilityRole="button" style={styles.back} onPress={() => goBackOr("/onboarding/ask-product")}>
        back
      </Text>
    </SafeAreaView>
  );
}

/**
 * The value is fixed when the module loads, since the platform cannot change while the app runs.
 */
const shadow = Platform.select({
  android: { elevation: 6 },
  default: { boxShadow: "0px 10px 24px rgba(17, 24, 39, 0.1)" },
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "center", padding: 16, gap: 24, backgroundColor: gray[50] },
  card: { backgroundColor: common.white, borderRadius: 24, padding: 24, alignItems: "center", gap: 16 },
  title: { fontFamily: Poppins[600], fontSize: 20, lineHeight: 28, color: gray[900], textAlign: "center" },
  body: { fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[600], textAlign: "center" },
  support: { color: primary[500] },
  back: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: primary[500], textAlign: "center", textDecorationLine: "underline" },
});
