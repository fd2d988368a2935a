import { jwtDecode, type JwtPayload } from "jwt-decode";

import { reportError } from "@/services/crashReports";

// A token that is not a JWT has no claims to report; the caller still drops the session.
function claims(token: string): JwtPayload {
  try {
    return jwtDecode<JwtPayload>(token);
  } catch {
    return {};
  }
}

const instant = (exp: number | undefined) => new Date((exp ?? 0) * 1000).toISOString();

/** Tells the crash-report service that a profile session was dropped because its renewal was refused. */
export function reportForcedLogout(accessToken: string, refreshToken: string) {
  const access = claims(accessToken);
  const refresh = claims(refreshToken);
  if (typeof refresh.exp !== "number") return;

  const now = Date.now() / 1000;
  const legit = refresh.exp < now;
  reportError(legit ? "Error 401: Logout (Legit)" : "Error 401: Logout", {
    level: "log",
    extra: {
      accessTokenExpiry: instant(typeof access.exp === "number" ? access.exp : undefined),
      refreshTokenExpiry: instant(refresh.exp),
      version: legit ? "1.0 - with mutex - valid logout" : "1.0 - with mutex - should not have happened",
    },
  });
}
