import { environment } from "@/services/environment";
import { path } from "@/services/pathSegment";

/** The public link of a profile on the profile site. */
export function profileLink(profileHash: string): string {
  return environment.PROFILE_SITE_URL + path`/profile/${profileHash}`;
}
