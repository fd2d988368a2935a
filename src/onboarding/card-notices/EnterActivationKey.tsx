/*
 * Takes a typed activation key and sends the holder on to account creation for the card named in
 * the route. The card's hash comes from the address and the key from local state; submitting joins
 * the two into the next address, so the following screen needs nothing else from here. No request
 * is made and the key is not checked here beyond being non-empty.
 */
import { type Href, router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { KeyboardAvoidingView, Platform, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { path } from "@/services/pathSegment";
import { common, gray, Poppins, Text, TextInput } from "@/shell/theme";

/** The activation key of an unactivated card, typed by hand when the link at hand carries none. */
export function EnterActivationKey() {
  const { cardHash } = useLocalSearchParams<{ cardHash: string }>();
  const [key, setKey] = useState("");

  // Runs from the keyboard's go key, the only way to submit since the panel has no button. An
  // empty key would leave the last segment of the address blank, so nothing happens then.
  const submit = () => {
    if (key === "") return;
    // Replaced, so back from account creation does not return here; the key is one encoded segment, as typed.
    router.replace(path`/onboarding/ask-product/connect-card/unactivated/${cardHash}/${key}` as Href);
  };

  // The field turns off capitalisation and correction because the key goes on exactly as typed:
  // "aB3" must not become "AB3".
  return (
    <SafeAreaView style={styles.page}>
      <KeyboardAvoidingView behavior={Platform.OS === "ios" ? "padding" : "height"} style={styles.centre}>
        <View style={[styles.panel, shadow]}>
          <Text style={styles.title}>Enter your activation key</Text>
          <TextInput
            autoFocus
            value={key}
            onChangeText={setKey}
            onSubmitEditing={submit}
            maxLength={6}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="go"
            accessibilityLabel="Activation key"
            style={styles.input}
            testID="activation-key"
          />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Android draws its shadow from elevation; the other platforms take the boxShadow text.
 */
const shadow = Platform.select({
  android: { elevation: 6 },
  default: { boxShadow: "0px 10px 24px rgba(17, 24, 39, 0.1)" },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gray[50] },
  centre: { flex: 1, justifyContent: "center", padding: 16 },
  panel: { backgroundColor: common.white, borderRadius: 24, padding: 24, gap: 16 },
  title: { fontFamily: Poppins[600], fontSize: 20, lineHeight: 28, color: gray[900], textAlign: "center" },
  input: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: gray[300],
    backgroundColor: gray[50],
    textAlign: "center",
    fontFamily: Poppins[500],
    fontSize: 20,
    letterSpacing: 2,
    color: gray[900],
  },
});
