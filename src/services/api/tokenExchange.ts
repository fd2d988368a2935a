import { Mutex } from "async-mutex";

import { SessionTokensSchema, useAuth, type SessionTokens } from "@/services/auth/useAuth";
import { environment } from "@/services/environment";

import { BaseQueryError } from "./BaseQueryError";
import { debugRequest, debugResponse } from "./debugLog";
import type { ApiType } from "./getApiType";
import { reportForcedLogout } from "./reportForcedLogout";

/** The app's one exchange lock: renewals run holding it, token-carrying requests wait for it. */
export const tokenExchangeMutex = new Mutex();

async function exchange(path: string, refreshToken: string, debug: boolean): Promise<Response> {
  const address = environment.API_URL + path;
  const options: RequestInit = {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ refresh_token: refreshToken }),
  };
  if (debug) debugRequest(address, options);
  const response = await fetch(address, options);
  if (debug) debugResponse(response);
  return response;
}

/** Exchanges a profile session's refresh token; no bearer token, no lock, no renewal. */
export const fetchExchangeRefreshTokenProfile = (refreshToken: string, debug = false) =>
  exchange("/profile/api/session", refreshToken, debug);

/** Exchanges a user session's refresh token; no bearer token, no lock, no renewal. */
export const fetchExchangeRefreshTokenOrganisation = (refreshToken: string, debug = false) =>
  exchange("/api/session", refreshToken, debug);

/** Only a 4xx is the service saying no; a 5xx or a lost connection says nothing about the session. */
export const isRefusal = (status: number) => status >= 400 && status <= 499;

/**
 * The new pair out of an accepted exchange, or the reply as an error when it is neither accepted
 * nor refused. A reply that is not JSON or carries no pair throws, and the session stays.
 */
export async function readExchangedTokens(response: Response): Promise<SessionTokens> {
  if (response.status < 200 || response.status > 299) throw await BaseQueryError.fromResponse(response);
  const body = (await response.json()) as { data?: unknown } | null;
  return SessionTokensSchema.parse(body?.data);
}

/**
 * Renews the session of one API type and returns the new access token, or null when there is no
 * session to renew or the service refused it (the session is then dropped). A failure that is
 * not a refusal throws and leaves the session stored.
 */
export async function refreshAccessToken(type: ApiType): Promise<string | null> {
  const { profile, user } = useAuth.getState();

  if (type === "user" || type === "admin") {
    const refreshToken = user?.userSession?.refresh_token;
    if (!refreshToken || typeof refreshToken !== "string") return null;
    const response = await fetchExchangeRefreshTokenOrganisation(refreshToken);
    // A log-out or a new sign-in while the exchange was out wins over its answer.
    const unchanged = () => useAuth.getState().user?.userSession?.refresh_token === refreshToken;
    if (isRefusal(response.status)) {
      if (unchanged()) useAuth.getState().resetUserAuth();
      return currentAccessToken(type);
    }
    const userSession = await readExchangedTokens(response);
    if (!unchanged()) return currentAccessToken(type);
    useAuth.getState().writeUserAuth({ userSession });
    return userSession.access_token;
  }

  if (type === "profile") {
    const profileHash = profile?.profileHash;
    const refreshToken = profile?.profileSession?.refresh_token;
    if (!profileHash || !refreshToken || typeof refreshToken !== "string") return null;
    const response = await fetchExchangeRefreshTokenProfile(refreshToken);
    const unchanged = () => {
      const now = useAuth.getState().profile;
      return now?.profileHash === profileHash && now.profileSession?.refresh_token === refreshToken;
    };
    if (isRefusal(response.status)) {
      if (unchanged()) {
        reportForcedLogout(profile.profileSession.access_token, refreshToken);
        useAuth.getState().resetProfileAuth();
      }
      return currentAccessToken(type);
    }
    const profileSession = await readExchangedTokens(response);
    if (!unchanged()) return currentAccessToken(type);
    useAuth.getState().writeProfileAuth({ profileHash, profileSession });
    return profileSession.access_token;
  }

  return null;
}

/** The access token stored right now for the session that an API type uses, or null. */
export function currentAccessToken(type: ApiType): string | null {
  const { profile, user } = useAuth.getState();
  const session = type === "profile" ? profile?.profileSession : type === "other" ? undefined : user?.userSession;
  return session?.access_token ?? null;
}
