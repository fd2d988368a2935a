/*
 * Keeps the typed email and password in state and exchanges them for a session. Success opens the
 * admin panel; a failure is shown as an alert and leaves both fields as they were. The Login
 * button and the keyboard's done key run the same action, whose busy flag is passed to the button.
 */
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { Keyboard, StyleSheet, type TextInput as PlatformTextInput, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { SheetButton } from "@/kit/sheets";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { useCreateUserSessionMutation } from "@/services/queries/users";
import { useBusyAction } from "@/services/useBusyAction";
import { gray, Poppins, Text, TextInput } from "@/shell/theme";

/** The administrators' sign-in: an organisation user account, sent exactly as typed. */
export function Admin() {
  const router = useRouter();
  // The promise form is used so that the submit can wait for the result: a rejection skips the
  // navigation and lands in the catch.
  const { mutateAsync: signIn } = useCreateUserSessionMutation();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // Lets the email field move the focus here; it is null until the input is mounted, hence the
  // optional calls.
  const passwordInput = useRef<PlatformTextInput>(null);

  const onChangeEmail = (text: string) => {
    // A text that grows by more than one character at once was pasted or filled in: the address is complete.
    if (text.length - email.length > 1) passwordInput.current?.focus();
    setEmail(text);
  };

  const { busy, run: onSubmit } = useBusyAction(async () => {
    try {
      await signIn({ email, password });
      // Reached only once the session exists. It is a push, so the sign-in stays beneath the
      // panel.
      router.push("/admin/panel");
    } catch (error) {
      // The error ends here and is not passed on, which is why the callers can drop the promise
      // with void.
      showErrorAlert(error);
    }
  });

  return (
    <SafeAreaView style={styles.page} testID="admin-login">
      <Text style={styles.title}>Admin Login</Text>
      <View style={styles.fields}>
        <TextInput
          style={styles.input}
          placeholder="Email"
          placeholderTextColor={gray[400]}
          value={email}
          onChangeText={onChangeEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          clearButtonMode="while-editing"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <TextInput
          ref={passwordInput}
          style={styles.input}
          placeholder="Password"
          placeholderTextColor={gray[400]}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          clearButtonMode="while-editing"
          returnKeyType="done"
          onSubmitEditing={() => {
            // The keyboard is put away before the request starts, so it does not cover the alert
            // or the panel that follows.
            passwordInput.current?.blur();
            Keyboard.dismiss();
            void onSubmit();
          }}
        />
      </View>
      <SheetButton variant="filled" label="Login" onPress={() => void onSubmit()} busy={busy} />
    </SafeAreaView>
  );
}

/**
 * Only the page has flex, so the title, fields and button stay together at the top, with the
 * keyboard's room below them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 32, gap: 24 },
  title: { fontFamily: Poppins[600], fontSize: 24, lineHeight: 32, color: gray[900] },
  fields: { gap: 12 },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: gray[300],
    borderRadius: 12,
    paddingHorizontal: 16,
    fontFamily: Poppins[400],
    fontSize: 16,
    color: gray[900],
  },
});
