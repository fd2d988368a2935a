import { type Href, useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";

import { showErrorAlert } from "@/services/api";
import { path } from "@/services/pathSegment";
import {
  useClaimCardActivationUnauthenticatedMutation,
  useGetSessionCardlessMutation,
  useListProfilesCardlessQuery,
  useResumableChain,
} from "@/services/queries";
import { useAppState } from "@/services/stores";
import { useBusyAction } from "@/services/useBusyAction";
import { useLoginToDashboard } from "@/shell/navigation";

import { ProfileSelectionList, SelectionTitle } from "./ProfileSelectionList";

/** After a verified e-mail: sign in to one of its profiles. Opened with `profileHash`, signs in to that one at once. */
export function ProfileSelection() {
  const { selectProfileToken, profileHash } = useLocalSearchParams<{ selectProfileToken: string; profileHash?: string }>();
  const { data: profiles, isError, refetch } = useListProfilesCardlessQuery(selectProfileToken);
  const { mutateAsync: getSession } = useGetSessionCardlessMutation();
  const loginToDashboard = useLoginToDashboard();
  // Whether the screen opened with a profile chosen: its title stays hidden for the screen's life.
  const [openedWithProfile] = useState(() => Boolean(profileHash));

  const { busy: running, run: handleAuthentication } = useBusyAction(async (chosen: string) => {
    try {
      await getSession({ profileHash: chosen, selectProfileToken });
      const { activationBanner, disableActivationBanner } = useAppState.getState();
      if (activationBanner) disableActivationBanner();
      loginToDashboard();
    } catch (error) {
      showErrorAlert(error);
    }
  });

  // Once per screen, also when the screen is mounted twice over in development.
  const autoStarted = useRef(false);
  useEffect(() => {
    if (!profileHash || autoStarted.current) return;
    autoStarted.current = true;
    void handleAuthentication(profileHash);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the sign-in runs once, for the profile the screen opened with
  }, []);

  return (
    <ProfileSelectionList
      title={openedWithProfile ? null : <SelectionTitle highlight="Select a profile" rest="& log in to the app" />}
      profiles={profiles}
      running={running ? "Authenticating..." : null}
      onChoose={(chosen) => void handleAuthentication(chosen)}
      onRetry={isError ? () => void refetch() : undefined}
      backTo="/onboarding/ask-product/cardless"
    />
  );
}

/** After a verified e-mail on the unactivated-card road: bind the card to one of its profiles, then sign in. */
export function ProfileSelectionUnactivated() {
  const { selectProfileToken, cardHash, activationKey } = useLocalSearchParams<{ selectProfileToken: string; cardHash: string; activationKey: string }>();
  const { data: profiles, isError, refetch } = useListProfilesCardlessQuery(selectProfileToken);
  const { mutateAsync: claimCard } = useClaimCardActivationUnauthenticatedMutation();
  const { mutateAsync: getSession } = useGetSessionCardlessMutation();
  // A retry for the same profile skips a claim that already went through: the key works once.
  const { run, isPending } = useResumableChain();
  const loginToDashboard = useLoginToDashboard();

  const connectProduct = async (chosen: string) => {
    if (isPending) return;
    try {
      await run({ profileHash: chosen, activationKey }, async (step) => {
        await step("claim", () => claimCard({ key: activationKey, profileHash: chosen }));
        await step("session", () => getSession({ profileHash: chosen, selectProfileToken }));
      });
      const { activationBanner, disableActivationBanner } = useAppState.getState();
      if (activationBanner) disableActivationBanner();
      loginToDashboard();
    } catch (error) {
      showErrorAlert(error);
    }
  };

  return (
    <ProfileSelectionList
      title={<SelectionTitle highlight="Select a profile to connect" rest="to your product" />}
      profiles={profiles}
      running={isPending ? "Activating..." : null}
      onChoose={(chosen) => void connectProduct(chosen)}
      onRetry={isError ? () => void refetch() : undefined}
      backTo={path`/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}/verify` as Href}
    />
  );
}
