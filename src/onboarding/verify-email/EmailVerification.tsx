/*
 * Asks for an e-mail address, sends a one-time code to it and checks the code the person types.
 * The send request doubles as the screen's step: while it holds a token the code field is shown,
 * and resetting it brings the address field back. A successful check feeds an effect that turns
 * the reply and the current road into either a redirect or a sheet. Dismissing one of the result
 * sheets resets both requests, so the person starts again from the address.
 */
import { type Href, useLocalSearchParams, usePathname, useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, TouchableWithoutFeedback, View } from "react-native";
import { ClockIcon, InformationCircleIcon } from "react-native-heroicons/outline";
import Animated, { FadeIn, LinearTransition } from "react-native-reanimated";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  codeCheckOutcome,
  EmailInUseBottomSheet,
  EmailInUseProductActivationSheet,
  emailVerificationRoad,
  MultipleProfilesSheet,
  OnboardingBottomSheet,
  onboardingBottomSheetRef,
  ProfileNotFoundBottomSheet,
  SheetButton,
} from "@/kit/sheets";
import { BackArrow } from "@/onboarding/BackArrow";
import { FloatingField, ReadOnlyBox } from "@/onboarding/forms/FloatingField";
import { buildSecrets, isDevelopment } from "@/services/environment";
import { path } from "@/services/pathSegment";
import { useCreateOtpCardlessMutationV2, useValidateOtpCardlessMutation } from "@/services/queries";
import type { CardlessTokenReply } from "@/services/queries/records";
import { gray, Poppins, primary, Text } from "@/shell/theme";

import { isEmailAddress, tokenExpiryProblem, type VerificationError, verificationErrorMessage } from "./codeErrors";
import { rememberVerifiedEmail } from "./verifiedEmail";

/**
 * Also the number the countdown rests at while no code is held.
 */
export const RESEND_AFTER_SECONDS = 120;
/**
 * Limits the code field and decides when Submit becomes available, so both follow a change made
 * here.
 */
const CODE_LENGTH = 6;

/**
 * Seconds left before a resend: 120 whenever `issued` changes (a code is issued, or the held one
 * dropped), then down by one a second to 0 while a code is held.
 */
function useResendCountdown(issued: number | null) {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_AFTER_SECONDS);
  const [countedFor, setCountedFor] = useState(issued);
  // Setting state during render makes React render again before anything is shown. A count of 0
  // left from an earlier code therefore never enables resending for a newly issued one.
  if (countedFor !== issued) {
    setCountedFor(issued);
    setSecondsLeft(RESEND_AFTER_SECONDS);
  }
  useEffect(() => {
    if (issued === null || secondsLeft <= 0) return;
    // One timeout covers one second. Each tick changes secondsLeft, which reruns the effect and
    // arms the next: 120, 119 and so on until 0 stops it. The cleanup drops a pending tick when
    // the code changes or the screen goes.
    const tick = setTimeout(() => setSecondsLeft((seconds) => Math.max(seconds - 1, 0)), 1000);
    return () => clearTimeout(tick);
  }, [issued, secondsLeft]);
  return secondsLeft;
}

// Taps outside the fields put the phone's keyboard away; the browser has none of the app's to hide,
// and a wrapper there would take the focus from the field clicked.
function DismissKeyboard({ children }: { children: React.ReactElement }) {
  if (Platform.OS === "web") return children;
  // With accessible set to false the wrapper is not announced as one single element, so screen
  // readers can still reach the fields inside it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

/**
 * onChangeEmail recognises the format complaint by comparing against this text, so the place that
 * sets the error and the place that clears it must share the constant.
 */
const INVALID_EMAIL = "Invalid email format, please try again";

/**
 * Proves the person reads an e-mail address with a one-time code, then opens what the service holds
 * for it: the profile selection, account creation, or a sheet explaining the way on. Serves the
 * cardless sign-in and the activation of an unactivated card, told apart by its route.
 */
export function EmailVerification() {
  const router = useRouter();
  const road = emailVerificationRoad(usePathname());
  // The cardless route has neither parameter, hence the defaults; each use below sits behind a
  // check that the road is "card".
  const { cardHash = "", activationKey = "" } = useLocalSearchParams<{ cardHash?: string; activationKey?: string }>();

  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  // One error serves both steps, and its kind decides whether the address field or the code field
  // shows it.
  const [error, setError] = useState<VerificationError | null>(null);
  const send = useCreateOtpCardlessMutationV2();
  const check = useValidateOtpCardlessMutation();
  // One check at a time: the keyboard's "done" is not held back by the disabled button.
  const checking = useRef(false);
  // The select-profile token of the last reply, kept past the requests' reset when a sheet goes.
  const selectProfileToken = useRef<string | null>(null);

  // A resend makes this null as well, because a pending mutation is no longer successful. The code
  // field then disappears and the address is read-only until the new token arrives; if the resend
  // fails, the editable address returns with the error under it.
  const heldToken = send.isSuccess ? send.data : null;
  const reply: CardlessTokenReply | undefined = check.isSuccess ? check.data : undefined;
  // Keyed by the send, not the token: each issued code restarts the count.
  const secondsLeft = useResendCountdown(send.isSuccess ? send.submittedAt : null);
  const sending = send.isPending;

  // The format complaint goes as soon as the address it was about has been mended.
  const onChangeEmail = (text: string) => {
    setEmail(text);
    if (error?.message === INVALID_EMAIL && isEmailAddress(text)) setError(null);
  };

  const onCreateOtp = async () => {
    // The format is checked on submit because the button itself only requires some text in the
    // field.
    if (!isEmailAddress(email)) {
      setError({ kind: "email", message: INVALID_EMAIL });
      return;
    }
    try {
      await send.mutateAsync({ channel: "email", target: email });
      // Cleared only once a code has been issued, so a failed attempt goes from the old message
      // directly to the new one.
      setError(null);
    } catch (failure) {
      setError({ kind: "email", message: verificationErrorMessage(failure, "send") });
    }
  };

  const onValidateOtp = async (otpCode: string, createOtpToken: string) => {
    if (checking.current) return;
    // A token that can no longer be used is reported without asking the service. This happens
    // before the flag is taken, so the early return has nothing to release.
    const problem = tokenExpiryProblem(createOtpToken);
    if (problem !== null) {
      setError({ kind: "otp", message: problem });
      return;
    }
    checking.current = true;
    try {
      const answer = await check.mutateAsync({ otpCode, createOtpToken });
      // Reached only when the check succeeded, so an address is not remembered on the strength of
      // a sent code alone.
      rememberVerifiedEmail(email);
      selectProfileToken.current = answer.token;
    } catch (failure) {
      setError({ kind: "otp", message: verificationErrorMessage(failure, "check") });
    } finally {
      // Released after failure too; otherwise one wrong code would block each later attempt.
      checking.current = false;
    }
  };

  // The reply keeps its identity between renders, so the effect acts once per successful check and
  // not on each keystroke or countdown tick.
  useEffect(() => {
    if (!reply?.token) return;
    const outcome = codeCheckOutcome(reply, road);
    // Replacing takes the finished code step out of the history; an outcome without a redirect
    // carries the ref of the sheet to present.
    if ("redirect" in outcome) router.replace(outcome.redirect);
    else outcome.ref.present();
  }, [reply, road, router]);

  // Resetting the send drops the held token, which brings the address field back with its text
  // kept for editing. The select-profile token is deliberately not cleared here, because `connect`
  // may still need it after the sheet has been dismissed.
  const backToAddress = () => {
    send.reset();
    check.reset();
    setCode("");
  };

  // On the card road this leads to the card's own page, on the other to account creation; both
  // receive the address as a parameter.
  const goToCreateAccount = () => {
    const pathname =
      road === "card"
        ? path`/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}`
        : "/onboarding/ask-product/cardless/create-account";
    router.push({ pathname, params: { email } } as Href);
  };

  // Reads the ref and not the reply, which is gone once the sheet's dismissal has reset the check.
  // The ref is null until a check has succeeded, and then there is nowhere to go.
  const connect = () => {
    const token = selectProfileToken.current;
    if (token === null) return;
    router.push(
      (road === "card"
        ? path`/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}/${token}`
        : path`/onboarding/ask-product/cardless/${token}`) as Href,
    );
  };

  const codeHeld = heldToken !== null;
  // The rule depends on the step. With a code held, five characters keep the button disabled and
  // six enable it unless a check is running; before that, any text enables it unless a send is
  // running.
  const submitDisabled = codeHeld ? code.length !== CODE_LENGTH || check.isPending : email === "" || sending;
  // Leaves out the pending requests that submitDisabled includes, so a button that is busy keeps
  // its normal colours and only an incomplete entry turns it grey.
  const submitGrey = codeHeld ? code.length !== CODE_LENGTH : email === "";
  // Resending also waits for a running check, because a new send drops the token that the check
  // was started with.
  const canResend = secondsLeft === 0 && !check.isPending;
  // Set only for exactly one profile; none or several leave it undefined, and the product
  // activation sheet is then not rendered.
  const onlyProfile = reply?.profiles.length === 1 ? reply.profiles[0] : undefined;

  // The product activation sheet is mounted in the same render that first sees the reply. Effects
  // run after that render is committed, so the sheet exists by the time the outcome is presented.
  // A touch on the body also dismisses the sheet that explains which e-mail to use.
  return (
    <SafeAreaView edges={["top", "bottom"]} style={styles.page} testID="email-verification">
      <View style={styles.header}>
        <BackArrow
          fallback={
            (road === "card"
              ? path`/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}`
              : "/onboarding/ask-product") as Href
          }
        />
      </View>
      <Animated.View layout={LinearTransition} style={styles.titleBox}>
        {codeHeld ? (
          <Text style={styles.title}>
            <Text style={styles.highlight}>Check your inbox to verify</Text>
            {"\u00a0your email"}
          </Text>
        ) : (
          <Text style={styles.title}>
            {"Please enter your\u00a0"}
            <Text style={styles.highlight}>email</Text>
          </Text>
        )}
      </Animated.View>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === "ios" ? "padding" : undefined}>
        <DismissKeyboard>
          <View style={styles.body} onTouchStart={() => onboardingBottomSheetRef.dismiss()}>
            {!codeHeld && !sending ? (
              <FloatingField
                placeholder="Enter your work email"
                required
                value={email}
                onChangeText={onChangeEmail}
                keyboardType="email-address"
                autoComplete="email"
                textContentType="emailAddress"
                autoCapitalize="none"
                autoCorrect={false}
                clearButtonMode="while-editing"
                returnKeyType="send"
                onSubmitEditing={() => void onCreateOtp()}
                error={error?.kind === "email" ? error.message : null}
                accessibilityLabel="Email"
                testID="email-input"
              />
            ) : (
              <ReadOnlyBox value={email} testID="email-read-only" />
            )}

            {codeHeld && (
              <Animated.View entering={FadeIn} style={styles.codeBlock}>
                <FloatingField
                  placeholder="Enter code (check your email)"
                  required
                  value={code}
                  onChangeText={setCode}
                  keyboardType="number-pad"
                  maxLength={CODE_LENGTH}
                  textContentType="oneTimeCode"
                  autoComplete="one-time-code"
                  returnKeyType="done"
                  onSubmitEditing={() => void onValidateOtp(code, heldToken)}
                  error={error?.kind === "otp" ? error.message : null}
                  accessibilityLabel="Code"
                  testID="code-input"
                />
                <Pressable
                  accessibilityRole="button"
                  disabled={!canResend}
                  onPress={() => void onCreateOtp()}
                  style={styles.resend}
                  testID="resend-code"
                >
                  <Text style={[styles.resendText, { color: canResend ? primary[500] : gray[300] }]}>Resend code</Text>
                  <ClockIcon size={16} color={canResend ? primary[500] : gray[300]} />
                  <Text style={[styles.resendText, { color: canResend ? primary[500] : gray[300] }]}>{`${secondsLeft}s`}</Text>
                </Pressable>
                {isDevelopment() && (
                  <Pressable accessibilityRole="button" onPress={() => void onValidateOtp(buildSecrets.DEV_OTP_CODE, heldToken)}>
                    <Text style={styles.devLogin}>DEV login</Text>
                  </Pressable>
                )}
              </Animated.View>
            )}

            <SheetButton
              variant="filled"
              label="Submit"
              disabled={submitDisabled}
              busy={sending || check.isPending}
              colors={submitGrey ? { background: gray[200], label: gray[400] } : undefined}
              onPress={() => void (codeHeld ? onValidateOtp(code, heldToken) : onCreateOtp())}
              style={styles.submit}
              testID="submit"
            />

            {!codeHeld && (
              <Pressable accessibilityRole="link" onPress={() => onboardingBottomSheetRef.present()} style={styles.hint}>
                <InformationCircleIcon size={18} color={gray[500]} />
                <Text style={styles.hintText}>Which email should I use?</Text>
              </Pressable>
            )}
          </View>
        </DismissKeyboard>
      </KeyboardAvoidingView>

      <OnboardingBottomSheet />
      <ProfileNotFoundBottomSheet goToCreateAccount={goToCreateAccount} onDismiss={backToAddress} />
      <EmailInUseBottomSheet onDismiss={backToAddress} />
      <MultipleProfilesSheet connect={connect} canConnect={road === "card"} onDismiss={backToAddress} />
      {road === "card" && onlyProfile && reply && (
        <EmailInUseProductActivationSheet
          profileHash={onlyProfile.profile_hash}
          selectProfileToken={reply.token}
          activationkey={activationKey}
          onDismiss={backToAddress}
        />
      )}
    </SafeAreaView>
  );
}

/** The cardless sign-in's e-mail step. */
export const EmailScreen = EmailVerification;
/** The e-mail step of an unactivated card's activation. */
export const VerifyUnactivatedEmailScreen = EmailVerification;

/**
 * The `body` style fills the height left under the title, so touches in the empty space below the
 * fields also put away the keyboard and the hint sheet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  flex: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  titleBox: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  title: { fontFamily: Poppins[600], fontSize: 26, lineHeight: 34, color: gray[900] },
  highlight: { color: primary[500] },
  body: { flex: 1, paddingHorizontal: 16, gap: 16 },
  codeBlock: { gap: 12 },
  resend: { flexDirection: "row", alignItems: "center", gap: 6, alignSelf: "flex-start" },
  resendText: { fontFamily: Poppins[500], fontSize: 14, lineHeight: 20 },
  devLogin: { fontFamily: Poppins[500], fontSize: 14, lineHeight: 20, color: primary[500] },
  submit: { marginTop: 8 },
  hint: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6 },
  hintText: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[500], textDecorationLine: "underline" },
});
