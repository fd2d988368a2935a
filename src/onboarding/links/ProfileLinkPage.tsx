import { useLocalSearchParams } from "expo-router";
import { useEffect } from "react";

import { UnavailableProfile } from "@/profile/card/UnavailableProfile";
import { BaseQueryError } from "@/services/api/BaseQueryError";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { useShowProfileUnauthenticatedQuery } from "@/services/queries/profiles";
import type { LinkKind } from "@/shell/headers";

import { LinkedProfile } from "./LinkedProfile";

/** Service answers that no later read of the same link can change: the hash names no profile, or no valid one. */
const NO_SUCH_PROFILE = new Set([400, 404, 410, 422]);

const namesNoProfile = (error: Error | null) => error instanceof BaseQueryError && NO_SUCH_PROFILE.has(error.status);

/** A page of a profile link: the profile of the hash in its path. */
export function ProfileLinkPage({ type }: { type: LinkKind }) {
  const { profileHash = "" } = useLocalSearchParams<{ profileHash: string }>();
  // Not bypassed: a view through a link counts as a view of the profile.
  const { data: profile, error, errorUpdatedAt } = useShowProfileUnauthenticatedQuery(profileHash, false);

  // Once per failed read; a profile already loaded stays on the page. With none, a passing failure keeps the
  // skeleton (the next read may bring it), but a link that names no profile ends on the unavailable page.
  useEffect(() => {
    if (error) showErrorAlert(error);
  }, [error, errorUpdatedAt]);

  if (!profile && namesNoProfile(error)) return <UnavailableProfile status="deleted" />;
  return <LinkedProfile profile={profile} profileHash={profileHash} type={type} />;
}
