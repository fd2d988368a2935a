import { router as appRouter, useNavigationContainerRef, useRouter, type Href } from "expo-router";
import { useCallback } from "react";

type NavigationState = {
  key: string;
  index: number;
  routeNames: string[];
  routes: { key: string; name: string; state?: NavigationState | object }[];
  [more: string]: unknown;
};

/**
 * The whole navigation state with the "(app)" group's stack (the one holding the dashboard) down to the
 * dashboard alone. The frames above it hold that one group, so the whole state is a single route.
 */
function dashboardOnly(state: NavigationState): NavigationState | null {
  if (state.routeNames.includes("dashboard")) {
    // The dashboard stack opens at its index (the my-profile tab), not at whichever page it declares first.
    const dashboard = { key: `dashboard-${Date.now()}`, name: "dashboard", state: { index: 0, routes: [{ key: `index-${Date.now()}`, name: "index" }] } };
    return { ...state, index: 0, routes: [dashboard] };
  }
  const focused = state.routes[state.index];
  const inner = focused?.state && "routeNames" in focused.state ? dashboardOnly(focused.state as NavigationState) : null;
  if (!focused || !inner) return null;
  return { ...state, index: 0, routes: [{ ...focused, state: inner }] };
}

/** Lands on the dashboard with nothing to go back to, as a finished sign-in should. */
export function useLoginToDashboard() {
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  return useCallback(() => {
    const next = dashboardOnly(navigation.getRootState() as unknown as NavigationState);
    if (next) navigation.resetRoot(next as never);
    else router.replace("/dashboard");
  }, [router, navigation]);
}

/** Lands on the dashboard, which opens the profile editor and brings the holder back afterwards. */
export function useLoginToEditProfile() {
  const router = useRouter();
  return useCallback(() => {
    router.replace({ pathname: "/dashboard", params: { redirect: "edit-profile" } });
  }, [router]);
}

/**
 * Back one screen or, where there is nothing to go back to (the screen was opened by its address, a
 * link or a reload), on to `fallback`, the screen this one belongs under.
 */
export function goBackOr(fallback: Href) {
  if (appRouter.canGoBack()) appRouter.back();
  else appRouter.replace(fallback);
}
