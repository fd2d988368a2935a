/*
 * Turns a typed form into a signed-up user, on one of two roads told apart by whether the route
 * carries an activation key. Two route wrappers first check the address in the route, then either
 * redirect to the e-mail step or render the shared form. The button and the keyboard's last key
 * share one submit path, which checks the terms, then the schema, then a lock. Once the account
 * exists, the verified address is forgotten, the activation banner is set for the road taken, and
 * navigation comes last. A failure on the way shows an alert and frees the lock for another try.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import * as WebBrowser from "expo-web-browser";
import { type Href, Redirect, useLocalSearchParams } from "expo-router";
import { useRef, useState } from "react";
import { Controller, useForm, useWatch } from "react-hook-form";
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { CheckIcon, EyeIcon, EyeSlashIcon, XMarkIcon } from "react-native-heroicons/outline";
import { SafeAreaView } from "react-native-safe-area-context";

import { showAlert } from "@/services/alert";
import { SheetButton } from "@/kit/sheets";
import { BackArrow } from "@/onboarding/BackArrow";
import { FloatingField, ReadOnlyBox } from "@/onboarding/forms/FloatingField";
import { useFieldChain } from "@/onboarding/forms/useFieldChain";
import { forgetVerifiedEmail, isVerifiedEmail } from "@/onboarding/verify-email/verifiedEmail";
import { showErrorAlert } from "@/services/api";
import { buildSecrets, environment, isDevelopment } from "@/services/environment";
import { path } from "@/services/pathSegment";
import { useCreateAccountChain } from "@/services/queries";
import { useAppState } from "@/services/stores";
import { buzz } from "@/services/utils";
import { useLoginToEditProfile } from "@/shell/navigation";
import { common, gray, green, Poppins, primary, red, Text } from "@/shell/theme";

import { type CreateAccountForm, CreateAccountFieldNames, createAccountSchema, passwordChecklist } from "./createAccountSchema";

/**
 * Yields a whole number from 1 to `max`, both included: with `max` 100, a draw of 0 gives 1 and a
 * draw of 0.999 gives 100.
 */
const randomWhole = (max: number) => 1 + Math.floor(Math.random() * max);

/** A development mailbox's address with a fresh "+" tag, so each run signs up anew. */
function devEmail(mailbox: string) {
  // The split is at the last "@", so the tag lands at the end of the mailbox name and the domain
  // stays whole. The mailbox must contain an "@".
  const at = mailbox.lastIndexOf("@");
  return `${mailbox.slice(0, at)}+${randomWhole(100_000)}${mailbox.slice(at)}`;
}

/**
 * A non-empty `initialEmail` fixes the address: it is shown read-only and its input is left out.
 * Without one, the user types the address.
 */
export type CreateAccountProps = { initialEmail?: string };

/**
 * A new account (e-mail and password) with its first profile, signed in; on the unactivated-card
 * road the card is bound to that profile. Ends in the profile editor.
 */
export function CreateAccount({ initialEmail }: CreateAccountProps) {
  const { activationKey } = useLocalSearchParams<{ activationKey?: string }>();
  // The card road: the route lies under "unactivated", with the card's activation key.
  const cardRoad = activationKey !== undefined;
  // `isPending` only drives the look and the disabling of the button; double submissions are
  // stopped by the ref below.
  const { createAccount, isPending } = useCreateAccountChain();
  const loginToEditProfile = useLoginToEditProfile();
  // Kept outside the form, so the schema knows nothing of it; `submit` has to check it by itself.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // One submission at a time: the keyboard's "done" is not held back by the disabled button.
  const submitting = useRef(false);

  // Must follow the order of the inputs on screen, because the "next" key walks this list. With a
  // fixed address there is no e-mail input to focus, so the list starts at the first name.
  const fieldOrder = initialEmail
    ? (["firstName", "lastName", "password", "confirmPassword"] as const)
    : (["email", "firstName", "lastName", "password", "confirmPassword"] as const);
  const chain = useFieldChain<keyof CreateAccountForm>(fieldOrder);

  // The fixed address enters through the default values, so it is validated and submitted like a
  // typed one although no input is rendered for it.
  const { control, handleSubmit, setValue } = useForm<CreateAccountForm>({
    resolver: zodResolver(createAccountSchema),
    defaultValues: { email: initialEmail ?? "", firstName: "", lastName: "", password: "", confirmPassword: "" },
  });
  // Watching this one field redraws the checklist on each change of the password.
  const password = useWatch({ control, name: "password" });

  // Runs only with values that passed the schema. It catches its own errors, which is why `submit`
  // can drop the promise.
  const onSubmit = async (form: CreateAccountForm) => {
    // A ref changes at once, while `isPending` reaches the button only with the next render. A
    // second "done" in that gap would otherwise create the account twice.
    if (submitting.current) return;
    submitting.current = true;
    try {
      // The literal `true` holds because `submit` returns early while the terms are not accepted.
      // The activation key is left out of the request altogether on the cardless road, rather than
      // sent as undefined.
      await createAccount({
        ...form,
        termsAccepted: true,
        withProfile: true,
        ...(cardRoad ? { activationKey } : {}),
      });
      // Comes after the await on purpose: a rejected creation jumps to the catch, so the address
      // still counts as verified for the next try.
      forgetVerifiedEmail();
      // Read through `getState` at this moment, not as a hook, so the banner value is current
      // after the await and the form does not re-render with the store.
      const appState = useAppState.getState();
      if (cardRoad) {
        // The account now has a card, so a banner left on from before is switched off; the
        // cardless branch switches it on instead.
        if (appState.activationBanner) appState.disableActivationBanner();
        showAlert("Card activated", "Your card has been activated successfully!");
      } else {
        appState.enableActivationBanner();
      }
      // Last, so that the banner is already settled when the editor opens.
      loginToEditProfile();
    } catch (error) {
      showErrorAlert(error);
    } finally {
      // Frees the lock after success and failure alike; without it, one failed attempt would block
      // every later one.
      submitting.current = false;
    }
  };

  // Shared by the button and the keyboard. The terms check is repeated here because the "done" key
  // works even while the button is disabled.
  const submit = () => {
    if (!termsAccepted) return;
    void handleSubmit(onSubmit)();
  };

  // Reached by a long press on the title, which is present in every build; the environment check
  // makes it do nothing outside development.
  const devAutoFill = () => {
    if (!isDevelopment()) return;
    // Values set this way are not validated until the form is submitted.
    setValue("firstName", "Dev");
    setValue("lastName", String(randomWhole(100)));
    // Both password fields get the same secret, since the schema rejects the form when they
    // differ.
    setValue("password", buildSecrets.DEV_PASSWORD);
    setValue("confirmPassword", buildSecrets.DEV_PASSWORD);
    // Only fills an address the user could have typed; a fixed one stays as it is.
    if (!initialEmail) setValue("email", devEmail(buildSecrets.DEV_MAILBOX));
    setTermsAccepted(true);
  };

  // One element serves both password fields, and they share one flag, so pressing either eye
  // reveals or hides both.
  const eye = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={passwordShown ? "Hide password" : "Show password"}
      hitSlop={30}
      onPress={() => setPasswordShown((shown) => !shown)}
    >
      {passwordShown ? <EyeSlashIcon size={22} color={gray[500]} /> : <EyeIcon size={22} color={gray[500]} />}
    </Pressable>
  );

  const isLast = (name: keyof CreateAccountForm) => fieldOrder[fieldOrder.length - 1] === name;
  // The last input submits the form; the others move the focus on. `submitBehavior: "submit"`
  // reports the key press without blurring the input, so the keyboard does not drop between
  // fields.
  const keyProps = (name: keyof CreateAccountForm) =>
    isLast(name)
      ? { returnKeyType: "done" as const, onSubmitEditing: submit }
      : { returnKeyType: "next" as const, submitBehavior: "submit" as const, onSubmitEditing: () => chain.focusAfter(name) };

  // Binds one form field to its input, the focus chain and its error text. `input` is spread last,
  // so a caller's props win over the defaults given here.
  const field = (
    name: keyof CreateAccountForm,
    placeholder: string,
    input: Partial<React.ComponentProps<typeof FloatingField>> = {},
  ) => (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState }) => (
        <FloatingField
          ref={chain.ref(name)}
          placeholder={placeholder}
          required
          value={value}
          onChangeText={chain.onChange(name, value, onChange)}
          onBlur={onBlur}
          error={fieldState.error?.message}
          accessibilityLabel={placeholder}
          testID={`${name}-input`}
          {...keyProps(name)}
          {...input}
        />
      )}
    />
  );

  // "new-password" tells the platform that a password is being chosen, not recalled. Both password
  // inputs take this object, so they cannot drift apart.
  const passwordInput = {
    autoCapitalize: "none" as const,
    autoComplete: "new-password" as const,
    textContentType: "password" as const,
    secureTextEntry: !passwordShown,
    trailing: eye,
  };

  return (
    <SafeAreaView edges={["top", "bottom"]} style={styles.page} testID="create-account">
      <View style={styles.header}>
        <BackArrow fallback={cardRoad ? "/onboarding/ask-product" : "/onboarding/ask-product/cardless"} />
      </View>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === "ios" ? "padding" : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {/* The long press sits on the title's box: a browser gives nested text no long press of its own. */}
          <Pressable onLongPress={devAutoFill} testID="create-account-title">
            <Text style={styles.title}>
              {"Please\u00a0"}
              <Text style={styles.highlight}>create your account</Text>
            </Text>
          </Pressable>
          {initialEmail ? <ReadOnlyBox value={initialEmail} testID="email-read-only" /> : null}
          {!initialEmail &&
            field(CreateAccountFieldNames.email, "Email", {
              keyboardType: "email-address",
              autoComplete: "email",
              textContentType: "emailAddress",
              autoCapitalize: "none",
              autoCorrect: false,
              clearButtonMode: "while-editing",
            })}
          {field(CreateAccountFieldNames.firstName, "First name", { autoCapitalize: "words", autoComplete: "given-name", textContentType: "givenName" })}
          {field(CreateAccountFieldNames.lastName, "Last name", { autoCapitalize: "words", autoComplete: "family-name", textContentType: "familyName" })}
          {field(CreateAccountFieldNames.password, "Password", passwordInput)}
          <View style={styles.checklist}>
            {passwordChecklist.map(({ label, test }) => {
              // Tested on the watched text at each render. The rows only inform: what blocks a
              // submission is the schema's own password rule.
              const met = test(password);
              return (
                <View key={label} style={styles.checkRow} testID={`${met ? "met" : "unmet"}-${label}`}>
                  {met ? <CheckIcon size={16} color={green[400]} strokeWidth={2} /> : <XMarkIcon size={16} color={red[500]} strokeWidth={2} />}
                  <Text style={styles.checkText}>{label}</Text>
                </View>
              );
            })}
          </View>
          {field(CreateAccountFieldNames.confirmPassword, "Confirm password", passwordInput)}

          <View style={styles.terms}>
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={termsAccepted}
              hitSlop={{ left: 10, top: 10, bottom: 10, right: 100 }}
              onPress={() => setTermsAccepted((accepted) => !accepted)}
              style={styles.termsTouch}
              testID="terms"
            >
              <View style={[styles.box, termsAccepted && styles.boxTicked]}>
                {termsAccepted && <CheckIcon size={12} color={common.white} strokeWidth={3} />}
              </View>
              <Text style={styles.termsText}>I accept the</Text>
            </Pressable>
            <Text
              accessibilityRole="link"
              style={[styles.termsText, styles.termsLink]}
              onPress={() => void WebBrowser.openBrowserAsync(`${environment.SHOP_SITE_URL}/terms-of-service`)}
            >
              terms & conditions
            </Text>
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <SheetButton
            variant="filled"
            label="Create account"
            disabled={!termsAccepted || isPending}
            busy={isPending}
            spinnerColor={common.white}
            colors={termsAccepted ? undefined : { background: gray[200], label: gray[400] }}
            onPress={() => {
              buzz();
              submit();
            }}
            testID="create-account-button"
          />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Account creation on the cardless road, for the address just verified. Opened any other way (a
 * link, the route typed with `?email=`, a reload) it goes back to the e-mail step.
 */
export function CreateAccountCardless() {
  const { email } = useLocalSearchParams<{ email?: string }>();
  // Checked before the form is rendered, so no address from the route reaches the account request
  // unverified on this road.
  if (!isVerifiedEmail(email)) return <Redirect href="/onboarding/ask-product/cardless" />;
  return <CreateAccount initialEmail={email} />;
}

/**
 * Account creation for an unactivated card. Without an address the form asks for one (the card's
 * activation key is the check); an address handed in must be the one verified in this run,
 * otherwise the card road's e-mail step comes back.
 */
export function CreateAccountUnactivatedCard() {
  // The defaults only give the redirect below strings to build from. `CreateAccount` reads the
  // activation key from the route itself and takes its presence as the sign of the card road.
  const { cardHash = "", activationKey = "", email } = useLocalSearchParams<{ cardHash?: string; activationKey?: string; email?: string }>();
  // Compared with undefined, not tested for truth: an empty `email` in the route counts as handed
  // in and has to pass the check too.
  if (email !== undefined && !isVerifiedEmail(email)) {
    return <Redirect href={path`/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}/verify` as Href} />;
  }
  return <CreateAccount initialEmail={email} />;
}

/**
 * The checklist's margin of -8 offsets half of the content gap of 16, which leaves 8 between the
 * password field and its rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  flex: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  title: { fontFamily: Poppins[600], fontSize: 26, lineHeight: 34, color: gray[900], paddingTop: 16, paddingBottom: 8 },
  highlight: { color: primary[500] },
  checklist: { gap: 4, marginTop: -8 },
  checkRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  checkText: { fontFamily: Poppins[400], fontSize: 13, lineHeight: 18, color: gray[600] },
  terms: { flexDirection: "row", alignItems: "center", flexWrap: "wrap" },
  termsTouch: { flexDirection: "row", alignItems: "center", gap: 8 },
  box: { width: 16, height: 16, borderRadius: 4, borderWidth: 1, borderColor: gray[400], alignItems: "center", justifyContent: "center" },
  boxTicked: { backgroundColor: primary[500], borderColor: primary[500] },
  termsText: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[700] },
  termsLink: { color: primary[500], textDecorationLine: "underline", marginLeft: 4 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
