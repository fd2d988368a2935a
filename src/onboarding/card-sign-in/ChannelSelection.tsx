/*
 * Lets the holder choose between mobile and e-mail, asks the service for a code on that channel
 * and moves on to code entry. A press first reads the profile, then requests the token, then puts
 * the profile, channel, token and address into the next route, from which the Otp screen reads
 * them. Both buttons share one action, so they are disabled together while it runs.
 */
import { type Href, router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { DevicePhoneMobileIcon, EnvelopeIcon } from "react-native-heroicons/outline";
import { SafeAreaView } from "react-native-safe-area-context";

import { showAlert } from "@/services/alert";
import { SheetButton } from "@/kit/sheets";
import { BackArrow } from "@/onboarding/BackArrow";
import { showErrorAlert } from "@/services/api";
import { path } from "@/services/pathSegment";
import { useCreateOtpTokenMutation, useLazyShowProfileUnauthenticatedQuery } from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

/**
 * These values go unchanged into the token request and the route, where the Otp screen compares
 * against the same words.
 */
type Channel = "sms" | "email";

/**
 * Keyed by Channel, so a new channel does not compile until it has a message of its own.
 */
const missingDetail: Record<Channel, string> = {
  sms: "No mobile number found for this profile",
  email: "No email found for this profile",
};

/** A text a code can be sent to: null, missing and blank details count as absent. */
const reachable = (detail: string | null | undefined): detail is string => typeof detail === "string" && detail.trim() !== "";

/** The holder of a profile with both a mobile number and an e-mail address picks where the code goes. */
export function ChannelSelection() {
  const { profileHash } = useLocalSearchParams<{ profileHash: string }>();
  const { mutateAsync: createOtpToken } = useCreateOtpTokenMutation();
  const { mutateAsync: showProfile } = useLazyShowProfileUnauthenticatedQuery();
  // The channel last pressed: its button shows the spinner while the request runs.
  const [pressed, setPressed] = useState<Channel | null>(null);

  // The steps depend on each other and stop at the first failure. With "email" pressed and a
  // profile whose email is "  ", the trimmed text is empty, so the missing-email alert shows and
  // no token is requested.
  const { busy, run: requestCode } = useBusyAction(async (channel: Channel) => {
    // Set before the first await, so the spinner appears on the right button from the start of the
    // request.
    setPressed(channel);
    try {
      // The profile is read first, so no code goes out for a detail the profile does not have.
      const profile = await showProfile(profileHash);
      const target = channel === "sms" ? profile.mobile_number : profile.email;
      if (!reachable(target)) {
        showAlert("Error", missingDetail[channel]);
        return;
      }
      const otpToken = await createOtpToken({ profileHash, channel });
      // Pushed, not replaced, so going back returns to this choice and the other channel can be
      // tried. The path tag encodes each value, which keeps characters such as "/" in the target
      // from splitting the address.
      router.push(path`/onboarding/ask-product/connect-card/${profileHash}/${channel}/${otpToken}/${target}` as Href);
    } catch (error) {
      // Catches a failure of either request; the holder stays here and can press again.
      showErrorAlert(error);
    }
  });

  const toSms = () => requestCode("sms");
  const toEmail = () => requestCode("email");

  // busy alone disables both buttons, while the spinner also needs a match with pressed. That is
  // why pressed need not be cleared after a run.
  return (
    <SafeAreaView style={styles.page}>
      <BackArrow onlyWhenPossible />
      <View style={styles.content}>
        <Text style={styles.title}>
          Choose to verify via your<Text style={styles.highlight}> mobile or email</Text>
        </Text>
        <SheetButton
          label="Mobile"
          variant="filled"
          icon={<DevicePhoneMobileIcon size={20} color={gray[50]} />}
          iconFirst
          busy={busy && pressed === "sms"}
          disabled={busy}
          onPress={toSms}
          testID="channel-sms"
        />
        <SheetButton
          label="Email"
          variant="filled"
          icon={<EnvelopeIcon size={20} color={gray[50]} />}
          iconFirst
          busy={busy && pressed === "email"}
          disabled={busy}
          onPress={toEmail}
          testID="channel-email"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, backgroundColor: common.white },
  content: { flex: 1, justifyContent: "center", gap: 16 },
  title: { fontFamily: Poppins[600], fontSize: 28, lineHeight: 36, color: gray[900], marginBottom: 16 },
  highlight: { color: primary[500] },
});
