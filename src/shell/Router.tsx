import { Redirect, useSegments } from "expo-router";
import type { PropsWithChildren } from "react";

import { useIsProfileSignedIn, useIsUserSignedIn } from "@/services/auth";

interface Sessions {
  profileSignedIn: boolean;
  userSignedIn: boolean;
}

/**
 * Whether the route guard sends a route back to "/". The first segment is always the "(app)" group:
 * the dashboard needs a complete profile session, the admin panel a complete user session;
 * the admin sign-in itself is open to anyone.
 */
export function isRouteBlocked(segments: readonly string[], { profileSignedIn, userSignedIn }: Sessions): boolean {
  if (!profileSignedIn && segments[1] === "dashboard") return true;
  return !userSignedIn && segments[1] === "admin" && segments[2] === "panel";
}

/** The route guard: draws the app, or in its place a redirect to the start route. */
export function Router({ children }: PropsWithChildren) {
  const segments = useSegments();
  const profileSignedIn = useIsProfileSignedIn();
  const userSignedIn = useIsUserSignedIn();
  if (isRouteBlocked(segments, { profileSignedIn, userSignedIn })) return <Redirect href="/" />;
  return children;
}
