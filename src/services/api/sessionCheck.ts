import { jwtDecode } from "jwt-decode";

import { useAuth } from "@/services/auth/useAuth";

import { refreshAccessToken, tokenExchangeMutex } from "./tokenExchange";

/** An access token has expired once its `exp` lies before now, in whole seconds rounded. */
function hasExpired(accessToken: string): boolean {
  const { exp } = jwtDecode(accessToken);
  return typeof exp === "number" && exp < Math.round(Date.now() / 1000);
}

/**
 * Renews the stored session if its access token has expired, or drops it when the service
 * refuses: the profile session first, else the user session, at most one per run. It holds the
 * exchange lock, so a request's renewal never spends the same refresh token at the same time.
 * Failures are logged and change nothing.
 */
export function checkStoredSession(): Promise<void> {
  return tokenExchangeMutex.runExclusive(async () => {
    try {
      const { profile, user } = useAuth.getState();
      if (profile?.profileSession && profile.profileHash) {
        if (hasExpired(profile.profileSession.access_token)) await refreshAccessToken("profile");
      } else if (user?.userSession) {
        if (hasExpired(user.userSession.access_token)) await refreshAccessToken("user");
      }
    } catch (error) {
      console.error("The stored session could not be checked", error);
    }
  });
}
