/*
 * Signs the holder in with a six digit code sent by email or SMS. The profile, channel, token and
 * target come from the route, while the typed code and the error line are local state. Confirming
 * validates the code with the route's token and then opens the dashboard; a failure becomes either
 * a line under the field or an alert. Asking for another code is possible once the countdown has
 * reached 0, and success replaces the route with one that carries the new token.
 */
import * as Haptics from "expo-haptics";
import { type Href, router, useLocalSearchParams } from "expo-router";
import { useEffect, useState } from "react";
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from "react-native";
import { ClockIcon } from "react-native-heroicons/outline";
import { SafeAreaView } from "react-native-safe-area-context";

import { FloatingTextInput } from "@/kit/FloatingTextInput";
import { SheetButton } from "@/kit/sheets";
import { BackArrow } from "@/onboarding/BackArrow";
import { BaseQueryError, parseError422Message, showErrorAlert } from "@/services/api";
import { buildSecrets, isDevelopment } from "@/services/environment";
import { path } from "@/services/pathSegment";
import { useCreateOtpTokenMutation, useValidateProfileSessionMutation } from "@/services/queries";
import { useAppState } from "@/services/stores";
import { useBusyAction } from "@/services/useBusyAction";
import { buzz } from "@/services/utils";
import { useLoginToDashboard } from "@/shell/navigation";
import { common, gray, Poppins, primary, red, Text } from "@/shell/theme";

/**
 * Counted from the moment the screen mounts, not from the moment the code was sent.
 */
export const RESEND_AFTER_SECONDS = 120;
/**
 * The input's cut, its maxLength and the check that enables the confirm button all use this, so
 * they cannot drift apart.
 */
const CODE_LENGTH = 6;

/**
 * The type is a promise to the compiler only: route parameters are plain strings at run time,
 * which is why the resend step checks the channel itself.
 */
type OtpParams = { profileHash: string; channel: string; otpToken: string; target: string };

/** Seconds left until a new code may be asked for: from 120 down to 0, where it stays. */
function useCountdown(from: number) {
  // The starting value counts on the first render only; a later change of the argument does not
  // restart the countdown.
  const [left, setLeft] = useState(from);
  useEffect(() => {
    // The updater form is needed because the effect runs once: a plain read of left would see 120
    // at each tick and stay at 119. At 0 the state no longer changes, though the timer keeps
    // ticking until unmount.
    const timer = setInterval(() => setLeft((seconds) => (seconds > 0 ? seconds - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, []);
  return left;
}

/** The error line a failed code check leaves under the field, or null when the failure is shown as an alert. */
export function codeCheckErrorLine(error: unknown): string | null {
  // Examples: a plain TypeError gives null and so an alert, a service error with status 422 gives
  // the message parsed from its cause, and one with status 500 gives its own message.
  if (!(error instanceof BaseQueryError)) return null;
  return error.status === 422 ? parseError422Message(error.cause) : error.message;
}

/** The holder types the code sent to their mobile or e-mail address and enters the dashboard. */
/** A code to check, with the token it was sent under and the profile it signs in to. */
type CodeCheck = { otpToken: string; otpCode: string; profileHash: string };

/**
 * The token is read from the route and never copied into state, so the code is checked against the
 * token of the route on show.
 */
export function Otp() {
  const { profileHash, channel, otpToken, target } = useLocalSearchParams<OtpParams>();
  const { mutateAsync: validateProfileSession } = useValidateProfileSessionMutation();
  const { mutateAsync: createOtpToken, isPending: resending } = useCreateOtpTokenMutation();
  const loginToDashboard = useLoginToDashboard();
  const secondsLeft = useCountdown(RESEND_AFTER_SECONDS);
  const [code, setCode] = useState("");
  const [errorLine, setErrorLine] = useState<string | null>(null);

  const word = channel === "email" ? "email" : "mobile";
  const headingWord = channel === "sms" ? "mobile" : "email";

  // The check takes its values as arguments, which shadow the route's, so the confirm button and
  // the development login share it while passing different codes.
  const { busy: checking, run: authenticate } = useBusyAction(async ({ otpToken, otpCode, profileHash }: CodeCheck) => {
    try {
      // This has to come first: when it rejects, the haptic, the banner change and the login are
      // all skipped.
      await validateProfileSession({ profileHash, otpToken, otpCode });
      // Neither awaited nor allowed to fail: a phone without haptics must not delay the sign-in or
      // land in the catch below.
      Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
      // Read through getState at this moment, so the screen does not subscribe to the store and
      // sees the current value.
      const { activationBanner, disableActivationBanner } = useAppState.getState();
      if (activationBanner) disableActivationBanner();
      loginToDashboard();
    } catch (error) {
      const line = codeCheckErrorLine(error);
      // The test is against null, not for emptiness, so an empty message still counts as a line
      // and raises no alert.
      if (line === null) showErrorAlert(error);
      else setErrorLine(line);
    }
  });

  const { run: sendCodeAgain } = useBusyAction(async (sendTo: "email" | "sms") => {
    buzz();
    try {
      const newToken = await createOtpToken({ profileHash, channel: sendTo });
      // Replace, not push, so that going back does not lead to the screen with the earlier token.
      // If the request fails this is never reached, and the route keeps its old token.
      router.replace(path`/onboarding/ask-product/connect-card/${profileHash}/${sendTo}/${newToken}/${target}` as Href);
    } catch (error) {
      showErrorAlert(error);
    }
  });

  const resendOtp = async () => {
    // Narrows the free string to the two channels a code can be requested for. With anything else,
    // no code is requested and the holder goes to the profile's connect page instead.
    if (channel !== "email" && channel !== "sms") {
      router.navigate(path`/onboarding/ask-product/connect-card/${profileHash}` as Href);
      return;
    }
    await sendCodeAgain(channel);
  };

  // Length alone is enough because the field's handler keeps only digits and cuts the rest:
  // "12-34567" becomes "1234567" and then "123456".
  const canConfirm = code.length === CODE_LENGTH;
  // The second half covers the time of the request itself, when the countdown is already at 0 but
  // another press must not send a second one.
  const canResend = secondsLeft === 0 && !resending;

  // The outer Pressable is marked not accessible because it would otherwise merge everything
  // inside into one element for a screen reader, hiding the field and buttons.
  return (
    <SafeAreaView style={styles.page}>
      <KeyboardAvoidingView behavior={Platform.OS === "ios" ? "padding" : "height"} style={styles.fill}>
        {/* A tap outside the field closes the keyboard; in the browser that tap would also blur the field itself. */}
        <Pressable accessible={false} onPress={Platform.OS === "web" ? undefined : Keyboard.dismiss} style={styles.fill}>
          <BackArrow onlyWhenPossible />
          <View style={styles.content}>
            <Text style={styles.heading}>
              <Text style={styles.highlight}>A code has been sent</Text> to your {headingWord}
            </Text>
            <Text numberOfLines={1} style={styles.target} testID="otp-target">
              {target}
            </Text>
            <View style={styles.field}>
              <FloatingTextInput
                placeholder={`Enter code (sent to your ${word})`}
                required
                value={code}
                onChangeText={(text) => setCode(text.replace(/\D/g, "").slice(0, CODE_LENGTH))}
                keyboardType="number-pad"
                maxLength={CODE_LENGTH}
                textContentType="oneTimeCode"
                autoComplete="one-time-code"
                returnKeyType="done"
                onSubmitEditing={Keyboard.dismiss}
                accessibilityLabel="Code"
                style={styles.input}
                testID="otp-code"
              />
            </View>
            {errorLine !== null && <Text style={styles.error}>{errorLine}</Text>}
            {resending ? (
              <Text style={styles.resendText}>Resending...</Text>
            ) : (
              <Pressable accessibilityRole="button" disabled={!canResend} onPress={resendOtp} style={styles.resend} testID="resend-code">
                <Text style={[styles.resendText, { color: canResend ? primary[500] : gray[400] }]}>Resend code</Text>
                <ClockIcon size={16} color={canResend ? primary[500] : gray[400]} />
                <Text style={[styles.resendText, { color: canResend ? primary[500] : gray[400] }]}>{`${secondsLeft}s`}</Text>
              </Pressable>
            )}
            {isDevelopment() && (
              <Text
                accessibilityRole="button"
                style={styles.devLogin}
                onPress={() => authenticate({ otpToken, profileHash, otpCode: buildSecrets.DEV_OTP_CODE })}
              >
                DEV login
              </Text>
            )}
            <SheetButton
              label="Confirm code"
              variant="filled"
              colors={canConfirm ? { background: primary[500], label: gray[50] } : { background: gray[200], border: gray[200], label: gray[500] }}
              spinnerColor={common.white}
              disabled={!canConfirm}
              busy={checking}
              onPress={() => authenticate({ otpToken, profileHash, otpCode: code })}
              testID="confirm-code"
            />
          </View>
        </Pressable>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The grey in resendText is what "Resending..." shows; the resend button's texts override it, as
 * the later entry in a style array wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, backgroundColor: common.white },
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: "center", gap: 16 },
  heading: { fontFamily: Poppins[600], fontSize: 28, lineHeight: 36, color: gray[900] },
  highlight: { color: primary[500] },
  target: {
    fontFamily: Poppins[400],
    fontSize: 16,
    lineHeight: 24,
    color: gray[600],
    backgroundColor: gray[100],
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  field: { marginTop: 8 },
  input: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: gray[300],
    paddingHorizontal: 16,
    fontFamily: Poppins[500],
    fontSize: 18,
    letterSpacing: 4,
    color: gray[900],
  },
  error: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: red[500] },
  resend: { flexDirection: "row", alignItems: "center", gap: 6, alignSelf: "flex-start" },
  resendText: { fontFamily: Poppins[500], fontSize: 14, lineHeight: 20, color: gray[400] },
  devLogin: { fontFamily: Poppins[500], fontSize: 14, lineHeight: 20, color: primary[500], alignSelf: "flex-start" },
});
