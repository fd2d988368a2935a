import { useCallback } from "react";

import { showAlert } from "@/services/alert";
import { useProfileHash } from "@/services/auth";
import { environment } from "@/services/environment";
import { isOtherCard, useURLParser } from "@/services/links";
import { useClaimCardActivationUnauthenticatedMutation } from "@/services/queries/cards";
import { useConfetti } from "@/shell/confetti/ConfettiProvider";

/** What an attempt came to: only a claim closes the connect page. */
export type ConnectOutcome = "claimed" | "not-claimed";

/**
 * Acts on a product's link for the signed-in holder: an unactivated card is claimed for their own
 * profile at once (resolving after the celebration), every other kind of link ends in an alert.
 * A link the parser refuses, a failed read behind it or a refused claim rejects.
 */
export function useConnectProduct() {
  const parse = useURLParser();
  const profileHash = useProfileHash();
  const { mutateAsync: claimCard } = useClaimCardActivationUnauthenticatedMutation();
  const { playRainingConfetti } = useConfetti();

  return useCallback(
    async (text: string): Promise<ConnectOutcome> => {
      const link = await parse(text);
      if (!profileHash) {
        showAlert("Unauthenticated");
        return "not-claimed";
      }
      if (isOtherCard(link)) return "not-claimed";
      switch (link.status) {
        case "unactivated":
          await claimCard({ key: link.key, profileHash });
          showAlert("Card activated!", "You can now use your card to share your profile and log in to the app.");
          // The page closes only once the shower is over; a shower that cannot start does not keep it open.
          await playRainingConfetti().catch((error: unknown) => console.error(error));
          return "claimed";
        case "connected":
          showAlert("Card is already connected");
          return "not-claimed";
        case "profile":
          console.error(`Profile URL detected: ${text}`);
          showAlert("Profile URL detected", `If this is incorrect, please contact support: ${environment.SUPPORT_EMAIL}`);
          return "not-claimed";
        case "unprogrammed":
          console.error(`Unprogrammed card: ${text}`);
          showAlert("Unprogrammed card", `Please contact support at ${environment.SUPPORT_EMAIL}`);
          return "not-claimed";
      }
    },
    [parse, profileHash, claimCard, playRainingConfetti],
  );
}
