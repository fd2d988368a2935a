/*
 * Signs a user in with e-mail and password, then moves on to the assign-profile route for the card
 * named in the current route. The steps depend on each other: the session is created first, the
 * current user is read next, and the organisation id from that read completes the path to go to.
 * The Login button and the go key of the password keyboard start the same busy-guarded action. A
 * failure at either request shows an alert and leaves the screen and the typed values in place.
 */
import { type Href, router, useLocalSearchParams } from "expo-router";
import { type Ref, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View, type TextInput as NativeTextInput } from "react-native";
import { EyeIcon, EyeSlashIcon } from "react-native-heroicons/outline";
import { SafeAreaView } from "react-native-safe-area-context";

import { showErrorAlert } from "@/services/api";
import { path } from "@/services/pathSegment";
import { useCreateUserSessionMutation, useLazyShowCurrentUserQuery } from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";
import { goBackOr } from "@/shell/navigation";
import { common, gray, Poppins, primary, red, Text, TextInput, type TextInputProps } from "@/shell/theme";

/**
 * Both values are passed on unchanged, into the fallback path of the Back link and into the route
 * opened after sign-in.
 */
type CardParams = { cardHash: string; activationKey: string };

/** A text field of the sign-in: light grey while empty or focused, clear once it keeps text unfocused. */
function LoginField({ inputRef, ...props }: TextInputProps & { inputRef?: Ref<NativeTextInput> }) {
  // Focus is mirrored in state because the background colour depends on it and must be redrawn
  // when it changes.
  const [focused, setFocused] = useState(false);
  // A missing value counts as empty, the same as an empty string. With the text "a" the field is
  // transparent once unfocused, and turns gray[100] again as soon as it gains focus.
  const filled = typeof props.value === "string" && props.value !== "";
  return (
    <TextInput
      ref={inputRef}
      autoCapitalize="none"
      autoComplete="off"
      autoCorrect={false}
      clearButtonMode="while-editing"
      {...props}
      onFocus={(event) => {
        // These handlers come after the spread props and so replace the caller's. The caller's own
        // onFocus is therefore called by hand, or it would be lost.
        setFocused(true);
        props.onFocus?.(event);
      }}
      onBlur={(event) => {
        // Same arrangement as for focus: update the tint first, then pass the event on to the
        // caller.
        setFocused(false);
        props.onBlur?.(event);
      }}
      style={[styles.input, { backgroundColor: focused || !filled ? gray[100] : "transparent" }, props.style]}
    />
  );
}

/**
 * The red asterisk is nested inside the label's Text so that it flows on the same line as the
 * word.
 */
function Label({ children }: { children: string }) {
  return (
    <Text style={styles.label}>
      {children}
      <Text style={{ color: red[500] }}> *</Text>
    </Text>
  );
}

/** An organisation member holding an unactivated card signs in with e-mail and password. */
export function Login() {
  const { cardHash, activationKey } = useLocalSearchParams<CardParams>();
  // The mutateAsync form returns a promise that rejects on failure, which lets one try block cover
  // both requests below.
  const { mutateAsync: createUserSession } = useCreateUserSessionMutation();
  // This read is started by hand, because it makes sense only once the session exists.
  const { mutateAsync: showCurrentUser } = useLazyShowCurrentUserQuery();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // One flag drives the masking of the text, the icon and the spoken label, so the three cannot
  // disagree.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Lets the next key of the e-mail keyboard move the focus to the password field.
  const passwordRef = useRef<NativeTextInput>(null);

  // One sign-in at a time: a second press while one runs would sign in twice.
  const { busy: running, run: onLogin } = useBusyAction(async () => {
    try {
      // Must finish before the user is read, since that read is meant for the account signing in
      // here. Both values are sent exactly as typed.
      await createUserSession({ email, password });
      // Without the fresh user there is no organisation to assign the card in, so a failed read stays here.
      const user = await showCurrentUser();
      // Replaces the screen instead of pushing, so the finished sign-in form does not stay in the
      // history beneath the next screen.
      router.replace(
        path`/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}/login/assign-profile/${String(user.organisation_id)}` as Href,
      );
    } catch (error) {
      // Reached by a failed sign-in and by a failed user read. Nothing clears the fields, so the
      // person can try again without retyping.
      showErrorAlert(error);
    }
  });

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.top}>
        <Text accessibilityRole="button" style={styles.back} onPress={() => goBackOr(path`/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}` as Href)}>
          Back
        </Text>
        <Text style={styles.title}>
          {"Login to your\n"}
          <Text style={styles.brand}>bexo</Text> account
        </Text>
      </View>
      <View style={styles.form}>
        <Label>Email</Label>
        <LoginField
          autoFocus
          placeholder="Email"
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID="login-email"
        />
        <Label>Password</Label>
        <View>
          <LoginField
            inputRef={passwordRef}
            placeholder="Password"
            secureTextEntry={passwordHidden}
            value={password}
            onChangeText={setPassword}
            returnKeyType="go"
            onSubmitEditing={onLogin}
            style={styles.passwordInput}
            testID="login-password"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={passwordHidden ? "Show password" : "Hide password"}
            onPress={() => setPasswordHidden((hidden) => !hidden)}
            style={styles.eye}
            hitSlop={8}
          >
            {passwordHidden ? <EyeIcon size={20} color={gray[500]} /> : <EyeSlashIcon size={20} color={gray[500]} />}
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Login"
          accessibilityState={{ disabled: running, busy: running }}
          disabled={running}
          onPress={onLogin}
          style={({ pressed }) => [styles.button, pressed && { backgroundColor: primary[700] }]}
          testID="login-button"
        >
          {running ? <ActivityIndicator accessibilityLabel="Loading" color={common.white} /> : <Text style={styles.buttonLabel}>Login</Text>}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The eye is centred by hand: a 20-point icon in a 48-point field leaves (48 - 20) / 2 = 14 above
 * it. It ends 16 + 20 = 36 points from the right edge, so the password's 48 points of right
 * padding keep the text 12 points clear of it. Change the icon size, field height and these
 * offsets together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, backgroundColor: common.white },
  top: { flex: 1, maxHeight: "33%", justifyContent: "center" },
  back: { position: "absolute", top: 8, left: 0, fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: gray[700] },
  title: { fontFamily: Poppins[500], fontSize: 20, lineHeight: 32, color: gray[900], textAlign: "center" },
  brand: { fontFamily: Poppins[700], fontSize: 32, lineHeight: 40, color: primary[500] },
  form: { gap: 8 },
  label: { fontFamily: Poppins[500], fontSize: 14, lineHeight: 20, color: gray[700], marginTop: 8 },
  input: { height: 48, borderRadius: 12, paddingHorizontal: 16, fontFamily: Poppins[400], fontSize: 16, color: gray[900] },
  passwordInput: { paddingRight: 48 },
  eye: { position: "absolute", right: 16, top: 14 },
  button: { marginTop: 24, height: 48, borderRadius: 9999, backgroundColor: primary[500], alignItems: "center", justifyContent: "center" },
  buttonLabel: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: common.white },
});
