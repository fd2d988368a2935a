import { useLocalSearchParams } from "expo-router";

import { SkeletonProfile } from "@/kit/skeletons";
import { useShowProfileUnauthenticatedQuery } from "@/services/queries/profiles";
import { useShowCardUnauthenticatedQuery } from "@/services/queries/cards";

import { LinkedProfile } from "./LinkedProfile";
import { UnactivatedCard } from "./UnactivatedCard";
import { UnprogrammedCard } from "./UnprogrammedCard";

/** "view-card/[cardHash]" (key in the query): what the card's status calls for. */
export function ViewCard() {
  const { cardHash = "", key } = useLocalSearchParams<{ cardHash: string; key?: string | string[] }>();
  // A key given more than once is no key.
  const activationKey = typeof key === "string" ? key : null;
  const card = useShowCardUnauthenticatedQuery(cardHash);
  const connectedHash = card.data?.profile_hash ?? null;
  // Nothing is read while the card names no profile; a view through a link counts as a profile view.
  const profile = useShowProfileUnauthenticatedQuery(connectedHash, false);

  // With nothing to show, a failed read goes to the app's error screen; a card or profile already
  // shown stays when a later refetch fails.
  if (!card.data) {
    if (card.error) throw card.error;
    return <SkeletonProfile />;
  }
  if (card.data.status === "unprogrammed") return <UnprogrammedCard inboundCardHash={cardHash} activationKey={activationKey} />;
  if (card.data.status === "programmed") return <UnactivatedCard inboundCardHash={cardHash} activationKey={activationKey} />;
  if (!profile.data && profile.error) throw profile.error;
  if (!connectedHash) return <SkeletonProfile />;
  return <LinkedProfile profile={profile.data} profileHash={connectedHash} type="card-site/view-card" />;
}
