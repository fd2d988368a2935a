import { useAuth } from "@/services/auth/useAuth";

import { debugRequest, debugResponse } from "./debugLog";
import { getApiType, type ApiType } from "./getApiType";
import { currentAccessToken, refreshAccessToken, tokenExchangeMutex } from "./tokenExchange";

async function send(address: string, options: RequestInit, debug: boolean): Promise<Response> {
  if (debug) debugRequest(address, options);
  const response = await fetch(address, options);
  if (debug) debugResponse(response);
  return response;
}

/** The layer's JSON type and bearer token, under the caller's headers (which win, name for name). */
function attachSession(callerHeaders: HeadersInit | undefined, token: string | null, replaceAuthorization: boolean) {
  const headers: Record<string, string> = { "Content-Type": "application/json", Authorization: `Bearer ${token}` };
  new Headers(callerHeaders).forEach((value, name) => {
    if (replaceAuthorization && name === "authorization") return;
    for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key];
    headers[name] = value;
  });
  return headers;
}

function hasRefreshToken(type: ApiType): boolean {
  const { profile, user } = useAuth.getState();
  const session = type === "profile" ? profile?.profileSession : user?.userSession;
  return typeof session?.refresh_token === "string" && session.refresh_token !== "";
}

// Responses that are thrown away still hold a connection until their body is read or cancelled.
function discard(response: Response) {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // nothing left to release
  }
}

/**
 * Sends one request with the session that its path picks, renewing that session once on a 401.
 * Resolves to the final reply whatever its status; a failed connection rejects unchanged.
 */
export async function fetchWithReauth(address: string, options: RequestInit = {}, debug = false): Promise<Response> {
  const type = getApiType(address);
  if (type === "other") return send(address, options, debug);

  const tokenAtCall = currentAccessToken(type);
  await tokenExchangeMutex.waitForUnlock();
  const token = currentAccessToken(type);

  // A caller's own Authorization that is this session's token (even as read before the wait) is
  // the session's and follows it; any other bearer token is the caller's alone, and its 401 is
  // the caller's answer: it never renews or drops the stored session.
  const callerAuthorization = new Headers(options.headers).get("Authorization");
  const sessionAuthorization =
    callerAuthorization === null ||
    [tokenAtCall, token].some((t) => t !== null && callerAuthorization === `Bearer ${t}`);

  const response = await send(address, { ...options, headers: attachSession(options.headers, token, sessionAuthorization) }, debug);
  if (response.status !== 401 || !sessionAuthorization || !hasRefreshToken(type)) return response;
  discard(response);

  return tokenExchangeMutex.runExclusive(async () => {
    const renewed = await refreshAccessToken(type);
    // Without a session the request goes exactly as the caller gave it.
    const resendOptions =
      renewed === null ? options : { ...options, headers: attachSession(options.headers, renewed, sessionAuthorization) };
    return send(address, resendOptions, debug);
  });
}
