/*
 * Shows a card's activation key and offers actions that depend on whether a profile is signed in.
 * Without a session, the button leads to the activation route. With one, the user can either log
 * out and take that same route, or claim the card for the current profile, which ends on the
 * profile page with an alert and confetti. The hash and key arrive as props, and both navigation
 * handlers pass them to `activationRoute`.
 */
import { type Href, useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";
import { ArrowLeftStartOnRectangleIcon } from "react-native-heroicons/outline";
import { SafeAreaView } from "react-native-safe-area-context";

import { SheetButton } from "@/kit/sheets";
import { showAlert } from "@/services/alert";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { logoutRoutine, useProfileHash, useProfileSession } from "@/services/auth";
import { path } from "@/services/pathSegment";
import { useClaimCardActivationUnauthenticatedMutation } from "@/services/queries/cards";
import { useBusyAction } from "@/services/useBusyAction";
import { useConfetti } from "@/shell/confetti/ConfettiProvider";
import { gray, Poppins, primary, red, Text } from "@/shell/theme";

import { DotRingIcon, UnactivatedCardLogo } from "./pictures/CardPictures";

export type UnactivatedCardProps = {
  inboundCardHash: string;
  /**
   * Null when there is no key: the panel stays blank, activation leads to key entry, and
   * connecting is refused with an alert.
   */
  activationKey: string | null;
};

/** Where a card's activation goes on: account creation for the card and its key, or the key entry without one. */
export function activationRoute(cardHash: string, activationKey: string | null): Href {
  // For card "c-prog-02" the path ends in `/unactivated/c-prog-02`; with key "ACT-2F9K" it ends in
  // `/unactivated/c-prog-02/ACT-2F9K`.
  return (
    activationKey === null
      ? path`/onboarding/ask-product/connect-card/unactivated/${cardHash}`
      : path`/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}`
  ) as Href;
}

/** A card link whose card no profile has claimed yet: its key, and the ways to activate it. */
export function UnactivatedCard({ inboundCardHash, activationKey }: UnactivatedCardProps) {
  const router = useRouter();
  const profileHash = useProfileHash();
  const profileSession = useProfileSession();
  const { mutateAsync: claimCard } = useClaimCardActivationUnauthenticatedMutation();
  const { playRainingConfetti } = useConfetti();
  // Both the hash and the session are needed; with just one of them the page behaves as signed out
  // and shows the single Activate button.
  const hasSession = profileHash !== null && profileSession !== null;

  const closePage = () => {
    // A link that started the app may leave no earlier screen, so going back is conditional; the
    // `replace` that follows in the callers runs either way.
    if (router.canGoBack()) router.back();
  };

  const onBeginActivation = () => {
    closePage();
    router.replace(activationRoute(inboundCardHash, activationKey));
  };

  const onLogoutAndActivate = () => {
    closePage();
    // Logging out comes before the navigation, so the activation route is requested after the
    // logout has been started. Card hash and key are props, so the target does not depend on the
    // session being ended.
    logoutRoutine();
    router.replace(activationRoute(inboundCardHash, activationKey));
  };

  // `connecting` disables the logout button and marks the connect button busy, so the user cannot
  // log out from here in the middle of a claim.
  const { busy: connecting, run: onConnectToProfile } = useBusyAction(async () => {
    if (activationKey === null) return showAlert("Could not connect to profile", "No activation key found");
    // `hasSession` already hides the button without a hash, but the check also narrows the type
    // for the claim below.
    if (profileHash === null) return showAlert("Could not connect to profile", "No profile found");
    try {
      await claimCard({ key: activationKey, profileHash });
    } catch (error) {
      // A refused claim ends here with the page still open and the key visible, so the user can
      // try again. The `try` covers the claim alone, so a later navigation error is not reported
      // as a failed claim.
      showErrorAlert(error);
      return;
    }
    closePage();
    router.replace("/dashboard/my-profile");
    showAlert("Card activated", "Your profile is now connected to your card");
    // Not awaited, so the busy state does not last as long as the animation. A confetti failure is
    // just logged, because the card is already connected by then.
    playRainingConfetti().catch((error: unknown) => console.error(error));
  });

  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={styles.page} testID="unactivated-card">
      <View style={styles.top}>
        <UnactivatedCardLogo />
        <Text style={styles.title}>Activate your card</Text>
        <View style={styles.keyPanel}>
          <Text style={styles.key} testID="activation-key" selectable>
            {activationKey ?? ""}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        {hasSession ? (
          <>
            <SheetButton
              variant="outlined"
              label="Log out and activate"
              onPress={onLogoutAndActivate}
              disabled={connecting}
              icon={<ArrowLeftStartOnRectangleIcon size={20} strokeWidth={2} color={red[500]} />}
              iconFirst
            />
            <SheetButton
              variant="filled"
              label="Connect to profile"
              onPress={() => void onConnectToProfile()}
              busy={connecting}
              icon={<DotRingIcon />}
              iconFirst
            />
          </>
        ) : (
          <SheetButton variant="filled" label="Activate" onPress={onBeginActivation} icon={<DotRingIcon />} iconFirst />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * `space-between` pushes the buttons to the bottom of the page, and the key panel's `minHeight`
 * keeps its shape when there is no key to show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "space-between", paddingHorizontal: 24, paddingTop: 32, paddingBottom: 16 },
  top: { alignItems: "center", gap: 16 },
  title: { fontFamily: Poppins[600], fontSize: 24, lineHeight: 32, color: gray[900], textAlign: "center" },
  keyPanel: {
    width: "100%",
    minHeight: 96,
    borderRadius: 16,
    backgroundColor: primary[50],
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  key: { fontFamily: Poppins[600], fontSize: 32, lineHeight: 40, color: primary[700], letterSpacing: 2, textAlign: "center" },
  actions: { gap: 12, paddingTop: 24 },
});
