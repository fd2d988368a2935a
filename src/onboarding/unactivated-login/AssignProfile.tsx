/*
 * Gives the signed-in user two ways to use an unactivated card: open the profile creation route,
 * or pick an existing profile in a modal. The card hash, activation key and organisation id come
 * from the route, while the user query supplies the organisation whose profiles are listed page by
 * page. A pick runs two steps in order, claiming the card with the key and then logging in with
 * the picked profile, under one busy flag that also blocks the button opening the picker. A
 * failure in those steps becomes an alert; a failed first load of profiles is thrown during render
 * instead.
 */
import { type Href, router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { showErrorAlert } from "@/services/api";
import { useCardLogin } from "@/services/cardLogin";
import { path } from "@/services/pathSegment";
import {
  joinPages,
  useClaimCardActivationUnauthenticatedMutation,
  useListOrganisationProfilesQuery,
  useResumableChain,
  useShowCurrentUserQuery,
  type ProfileRecord,
} from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";
import { goBackOr } from "@/shell/navigation";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

import { ProfileSelectionModal } from "./ProfileSelectionModal";

/**
 * These values are segments of the route's path. The generic on useLocalSearchParams only types
 * them, it does not check them at run time.
 */
type AssignParams = { cardHash: string; activationKey: string; organisationId: string };

/** The signed-in member binds the unactivated card to a new profile or to one of the organisation's profiles. */
export function AssignProfile() {
  const { cardHash, activationKey, organisationId } = useLocalSearchParams<AssignParams>();
  const { data: user } = useShowCurrentUserQuery();
  // Until the user has loaded, the query gets null instead of an organisation id. The list follows
  // the user's own organisation, while the create-profile link carries the id from the route.
  const profiles = useListOrganisationProfilesQuery(user?.organisation_id ?? null);
  const { mutateAsync: claimCard } = useClaimCardActivationUnauthenticatedMutation();
  const cardLogin = useCardLogin();
  const [pickerOpen, setPickerOpen] = useState(false);

  // A retry for the same profile skips a claim that already went through: the key works once.
  const { run: runChain } = useResumableChain();
  // One binding at a time: another profile cannot start a second claim while the first runs.
  const { busy: assigning, run: onProfileSelection } = useBusyAction(async (profile: ProfileRecord) => {
    try {
      // The profile hash and key together identify the chain, so picking a different profile does
      // not count as a retry of the earlier one.
      await runChain({ profileHash: profile.profile_hash, activationKey }, async (step) => {
        // The claim is awaited before the login starts, so the profile already has the card by the
        // time its login runs.
        await step("claim", () => claimCard({ key: activationKey, profileHash: profile.profile_hash }));
        await step("code", () => cardLogin(profile.profile_hash, profile));
      });
    } catch (error) {
      // The error ends here, which is why the modal's callback can drop the returned promise with
      // void.
      showErrorAlert(error);
    } finally {
      // Runs after success and failure alike. The modal also closes itself right after a pick, so
      // this normally finds the picker closed already.
      setPickerOpen(false);
    }
  });

  // Nothing to offer without the organisation's profiles: the app's error screen offers a retry.
  if (profiles.error && !profiles.data) throw profiles.error;

  // Tests for data rather than for the absence of an error: if a later page fails, the profiles
  // already fetched stay on offer.
  const loaded = profiles.data !== undefined;
  // Flattens the fetched pages into one array for the list. Undefined is kept apart from an empty
  // array because the modal shows a spinner for the first and an empty list for the second.
  const data = loaded ? joinPages(profiles.data.pages) : undefined;

  const onEndReached = () => {
    // The list may report its end several times before a render; a page already on its way is not asked for again.
    if (profiles.hasNextPage && !profiles.isFetchingNextPage) void profiles.fetchNextPage({ cancelRefetch: false });
  };

  // False both before the first page arrives and while a binding runs; in either case the button
  // is disabled and shows a spinner instead of its label.
  const canAssign = loaded && !assigning;

  return (
    <SafeAreaView style={styles.page}>
      <Text accessibilityRole="button" style={styles.back} onPress={() => goBackOr(path`/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}/login` as Href)}>
        Back
      </Text>
      <View style={styles.content}>
        <Text style={styles.welcome}>
          {"Welcome "}
          <Text style={styles.name}>{user?.first_name ?? ""}</Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            router.push(path`/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}/create-profile/${organisationId}` as Href)
          }
          style={[styles.button, styles.filled]}
        >
          <Text style={[styles.label, { color: common.white }]}>Create a Profile</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Assign to an existing profile"
          accessibilityState={{ disabled: !canAssign, busy: !canAssign }}
          disabled={!canAssign}
          onPress={() => setPickerOpen(true)}
          style={[styles.button, styles.outlined]}
          testID="assign-existing"
        >
          {canAssign ? <Text style={[styles.label, { color: primary[500] }]}>Assign to an existing profile</Text> : <ActivityIndicator accessibilityLabel="Loading" color={primary[500]} />}
        </Pressable>
      </View>
      <ProfileSelectionModal
        data={data}
        visible={pickerOpen}
        close={() => setPickerOpen(false)}
        onEndReached={onEndReached}
        onProfileSelection={(profile) => void onProfileSelection(profile)}
      />
    </SafeAreaView>
  );
}

/**
 * The shared button style sets the border width and the filled and outlined variants set its
 * colour, so both buttons keep the same outer size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, backgroundColor: common.white },
  back: { marginTop: 8, fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: gray[700], alignSelf: "flex-start" },
  content: { flex: 1, justifyContent: "center", gap: 16 },
  welcome: { fontFamily: Poppins[600], fontSize: 28, lineHeight: 36, color: gray[900], textAlign: "center", marginBottom: 16 },
  name: { color: primary[500] },
  button: { height: 48, borderRadius: 9999, alignItems: "center", justifyContent: "center", borderWidth: 1 },
  filled: { backgroundColor: primary[500], borderColor: primary[500] },
  outlined: { borderColor: primary[500] },
  label: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24 },
});
