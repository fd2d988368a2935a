import NetInfo from "@react-native-community/netinfo";
import { focusManager, onlineManager } from "@tanstack/react-query";
import { useEffect, type PropsWithChildren } from "react";
import { AppState } from "react-native";

import { useProfileHash } from "@/services/auth";
import { environment } from "@/services/environment";
import { pathSegment } from "@/services/pathSegment";
import { useListWidgetContactsQuery } from "@/services/queries/contacts";
import { useShowProfileQuery } from "@/services/queries/profiles";
import { setValueAsync } from "@/services/widget";

// For the life of the app the cache is online exactly when the phone reports a connection;
// a state not yet known counts as offline.
onlineManager.setEventListener((setOnline) =>
  NetInfo.addEventListener((state) => setOnline(state.isConnected === true)),
);

/** Tells the cache when the app is in the foreground, so stale reads refetch on return. */
function useAppFocus() {
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => focusManager.setFocused(state === "active"));
    return () => subscription.remove();
  }, []);
}

/** The link the home-screen widget opens: the holder's profile once it and its contacts have loaded. */
export function widgetLink(profileHash: string | null, profileLoaded: boolean, contactsLoaded: boolean): string {
  if (profileHash !== null && profileLoaded && contactsLoaded) {
    return `${environment.PROFILE_SITE_URL}/profile/${pathSegment(profileHash)}`;
  }
  return environment.SHOP_SITE_URL;
}

function useWidgetLink() {
  const profileHash = useProfileHash();
  const profile = useShowProfileQuery(profileHash);
  const contacts = useListWidgetContactsQuery(profileHash, profile.data !== undefined);
  const link = widgetLink(profileHash, profile.data !== undefined, contacts.data !== undefined);

  useEffect(() => {
    // Not awaited; where the widget's module is missing or refuses, the app carries on.
    setValueAsync(link).catch((error: unknown) => console.error("Could not hand the widget its link", error));
  }, [link]);
}

/** The app's background duties: the widget's link, and the cache's foreground state. Draws its content unchanged. */
export function SideEffectsProvider({ children }: PropsWithChildren) {
  useAppFocus();
  useWidgetLink();
  return children;
}
