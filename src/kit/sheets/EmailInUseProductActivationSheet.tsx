import { useRef } from "react";

import { showErrorAlert } from "@/services/api/showErrorAlert";
import { useClaimCardActivationUnauthenticatedMutation } from "@/services/queries/cards";
import { useGetSessionCardlessMutation } from "@/services/queries/users";
import { useAppState } from "@/services/stores/useAppState";
import { useBusyAction } from "@/services/useBusyAction";
import { buzz } from "@/services/utils";
import { useLoginToDashboard } from "@/shell/navigation";
import { gray } from "@/shell/theme";

import { Header, Highlight } from "./Header";
import { OutcomeBody, OutcomeButtons } from "./OutcomeSheetLayout";
import { Sheet } from "./Sheet";
import { SheetButton } from "./SheetButton";
import { emailInUseProductActivationRef } from "./sheetRefs";
import { Bullets } from "./SheetText";

export type EmailInUseProductActivationSheetProps = {
  onDismiss: () => void;
  /** The one profile that uses the address. */
  profileHash: string;
  /** The activation key of the card being activated. */
  activationkey: string;
  selectProfileToken: string;
};

/**
 * On the card-activation path, the code check found exactly one profile for the address: the card
 * can be bound to it and the holder signed in with it.
 */
export function EmailInUseProductActivationSheet({
  onDismiss,
  profileHash,
  activationkey,
  selectProfileToken,
}: EmailInUseProductActivationSheetProps) {
  const { mutateAsync: claimCard } = useClaimCardActivationUnauthenticatedMutation();
  const { mutateAsync: getSession } = useGetSessionCardlessMutation();
  const loginToDashboard = useLoginToDashboard();
  // The card this sheet has already bound, and to which profile: a retry after a failed session
  // request goes straight to the session, as the service refuses a second claim of a bound card.
  const claimed = useRef<string | null>(null);

  const dismissSheet = () => {
    buzz();
    emailInUseProductActivationRef.dismiss();
  };

  const { busy, run: connectProduct } = useBusyAction(async () => {
    try {
      const claim = JSON.stringify([activationkey, profileHash]);
      if (claimed.current !== claim) {
        await claimCard({ key: activationkey, profileHash });
        claimed.current = claim;
      }
      await getSession({ profileHash, selectProfileToken });
      const { activationBanner, disableActivationBanner } = useAppState.getState();
      if (activationBanner) disableActivationBanner();
      loginToDashboard();
      dismissSheet();
    } catch (error) {
      showErrorAlert(error);
    }
  });

  return (
    <Sheet
      sheetRef={emailInUseProductActivationRef}
      enablePanDownToClose
      onDismiss={onDismiss}
      testID="email-in-use-product-activation-sheet"
    >
      <Header
        tag="Profile found"
        type="success"
        title={
          <>
            This email is already <Highlight>connected to a profile</Highlight>
          </>
        }
        closeSheet={dismissSheet}
      />
      <OutcomeBody>
        <Bullets light items={["Connect product to existing profile.", "Use a different email & create a new account."]} />
        <OutcomeButtons>
          <SheetButton
            variant="filled"
            label="Activate & link to profile"
            onPress={() => void connectProduct()}
            busy={busy}
            spinnerSize={25}
            spinnerColor={gray[50]}
            testID="activate-and-link"
          />
          <SheetButton variant="outlined" label="Use a different email" disabled={busy} onPress={dismissSheet} />
        </OutcomeButtons>
      </OutcomeBody>
    </Sheet>
  );
}
