import { ProfileLinkPage } from "./ProfileLinkPage";

/** "view-profile/[profileHash]": the card site's profile link. */
export function ViewProfileScreen() {
  return <ProfileLinkPage type="card-site/view-profile" />;
}
