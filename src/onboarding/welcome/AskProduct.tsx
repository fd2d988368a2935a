/*
 * Draws a full-page question with two answers and sends the person down one of two onboarding
 * routes. It holds no state of its own: each button pushes a fixed path, and the back arrow hands
 * `/` to `goBackOr`. The window height decides how large the illustration is, and the question and
 * buttons share what is left below it.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { ArrowLeftIcon, CheckIcon, XMarkIcon } from "react-native-heroicons/outline";
import { SafeAreaView } from "react-native-safe-area-context";

import { goBackOr } from "@/shell/navigation";
import { gray, Poppins, primary, Text } from "@/shell/theme";

import { AskProductIllustration } from "./AskProductIllustration";

/** Whether the person has a product at hand: the card road, or the sign-in by e-mail alone. */
export function AskProduct() {
  const router = useRouter();
  // The hook renders the page again when the window changes size, so the picture keeps its 65
  // percent share: a height of 800 gives 520.
  const { height } = useWindowDimensions();

  // Both answers use `push`, which leaves this page in the history so the person can come back and
  // choose the other.
  const goNo = () => router.push("/onboarding/ask-product/cardless");
  const goYes = () => router.push("/onboarding/ask-product/connect-card/auth");

  return (
    <SafeAreaView edges={["top", "bottom"]} style={styles.page} testID="ask-product">
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => goBackOr("/")} hitSlop={12} style={styles.back}>
        <ArrowLeftIcon color={gray[500]} strokeWidth={2} size={24} />
      </Pressable>
      <View style={styles.picture}>
        <AskProductIllustration height={height * 0.65} />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.question}>
          {"Do you have\u00a0"}
          <Text style={styles.highlight}>Bexo product with you right now?</Text>
        </Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={goNo} style={({ pressed }) => [styles.button, styles.no, pressed && styles.pressed]}>
            <XMarkIcon color={gray[500]} strokeWidth={2} size={20} />
            <Text style={[styles.label, { color: gray[600] }]}>No</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={goYes} style={({ pressed }) => [styles.button, styles.yes, pressed && styles.pressed]}>
            <CheckIcon color={gray[50]} strokeWidth={2} size={20} />
            <Text style={[styles.label, { color: gray[50] }]}>Yes</Text>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `bottom` takes the height the picture leaves, and `flex: 1` on each button splits the row
 * evenly. The radius of 999 exceeds half of the 48 height, so the ends are fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  back: { alignSelf: "flex-start", padding: 16 },
  picture: { alignItems: "center" },
  bottom: { flex: 1, justifyContent: "space-evenly", paddingHorizontal: 16 },
  question: { fontFamily: Poppins[600], fontSize: 20, lineHeight: 28, color: gray[900], textAlign: "center" },
  highlight: { color: primary[500] },
  buttons: { flexDirection: "row", gap: 12 },
  button: { flex: 1, height: 48, borderRadius: 999, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6 },
  no: { borderWidth: 1, borderColor: gray[300], backgroundColor: "white" },
  yes: { backgroundColor: primary[500] },
  pressed: { opacity: 0.85 },
  label: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24 },
});
