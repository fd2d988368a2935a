import { useLocalSearchParams } from "expo-router";
import { useEffect } from "react";

import { showErrorAlert } from "@/services/api/showErrorAlert";
import { useShowProfileUnauthenticatedQuery } from "@/services/queries/profiles";
import type { LinkKind } from "@/shell/headers";

import { LinkedProfile } from "./LinkedProfile";

/** A page of a profile link: the profile of the hash in its path. */
export function ProfileLinkPage({ type }: { type: LinkKind }) {
  const { profileHash = "" } = useLocalSearchParams<{ profileHash: string }>();
  // Not bypassed: a view through a link counts as a view of the profile.
  const { data: profile, error, errorUpdatedAt } = useShowProfileUnauthenticatedQuery(profileHash, false);

  // Once per failed read; a profile already loaded stays on the page, and with none the skeleton stays.
  useEffect(() => {
    if (error) showErrorAlert(error);
  }, [error, errorUpdatedAt]);

  return <LinkedProfile profile={profile} profileHash={profileHash} type={type} />;
}
