import { useEffect } from "react";

import { SkeletonProfile } from "@/kit/skeletons";
import { profileContentOf, profileViewSettingsOf } from "@/profile/card/fromRecord";
import { Profile } from "@/profile/card/Profile";
import { UnavailableProfile } from "@/profile/card/UnavailableProfile";
import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import { useShowProfileUnauthenticatedQuery } from "@/services/queries";

const UNAVAILABLE = new Set(["deleted", "cleared"]);

/** The holder's own profile as the public sees it; the holder's look is not counted as a view. */
export function PreviewProfile() {
  const profileHash = useProfileHash();
  const { data: profile, error, errorUpdatedAt } = useShowProfileUnauthenticatedQuery(profileHash, true);

  // Once per failed read, not on every drawing while it stands; the page keeps what it had.
  useEffect(() => {
    if (error) showErrorAlert(error);
  }, [error, errorUpdatedAt]);

  if (!profile) return <SkeletonProfile />;
  if (profile.status && UNAVAILABLE.has(profile.status)) return <UnavailableProfile status={profile.status} />;
  return (
    <Profile
      content={{ ...profileContentOf(profile), middleName: undefined, pronouns: undefined }}
      settings={profileViewSettingsOf(profile.settings)}
    />
  );
}
