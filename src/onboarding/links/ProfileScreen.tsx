import { ProfileLinkPage } from "./ProfileLinkPage";

/** "profile/[profileHash]": the profile site's profile link. */
export function ProfileScreen() {
  return <ProfileLinkPage type="profile-site/profile" />;
}
