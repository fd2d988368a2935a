import { onlineManager } from "@tanstack/react-query";
import { router } from "expo-router";
import { type PropsWithChildren, useEffect, useRef } from "react";

import { useAuth, useProfileHash } from "@/services/auth";
import { contactNotificationHandlers } from "@/services/push/contactNotifications";
import { pushPlatform } from "@/services/push/pushPlatform";
import { usePushNotifications } from "@/services/push/usePushNotifications";
import { useLazyListProfileContactsQuery } from "@/services/queries/contacts";
import { useAppState } from "@/services/stores/useAppState";

// A tap is handled once, whether it reaches the listener, the launch check, or both.
const handledTaps = new Set<string>();

/**
 * Registers the signed-in profile for push notifications (at start and after every sign-in)
 * and answers contact notifications: it raises the badge, refreshes the contacts list, ends
 * an enrichment wait and, on a tap, opens the contacts list. It draws nothing of its own.
 */
export function NotificationsProvider({ children }: PropsWithChildren) {
  const profileHash = useProfileHash();
  const register = usePushNotifications();
  const { mutateAsync: refreshContacts } = useLazyListProfileContactsQuery(profileHash);
  // The listeners live as long as the provider; they reach the latest refresh through this.
  const refresh = useRef(refreshContacts);
  useEffect(() => {
    refresh.current = refreshContacts;
  }, [refreshContacts]);

  useEffect(() => {
    if (profileHash) register(profileHash).catch((error: unknown) => console.error(error));
  }, [profileHash, register]);

  useEffect(() => {
    const handlers = contactNotificationHandlers({
      signedInHash: () => useAuth.getState().profile?.profileHash,
      refreshContacts: (hash) => refresh.current(hash),
      isOnline: () => onlineManager.isOnline(),
      endEnrichmentWait: (contactHash) => useAppState.getState().removeContactLoading(contactHash),
      getBadgeCount: pushPlatform.getBadgeCount,
      setBadgeCount: pushPlatform.setBadgeCount,
      openContactsList: () => router.replace("/dashboard/contacts/home/individual"),
    });
    const tapped = (data: unknown, id: string) => {
      if (handledTaps.has(id)) return;
      handledTaps.add(id);
      void handlers.tapped(data);
    };
    const stopReceived = pushPlatform.onReceived((data) => void handlers.received(data));
    const stopTapped = pushPlatform.onTapped(tapped);
    const launchTap = pushPlatform.takeLaunchTap();
    if (launchTap) tapped(launchTap.data, launchTap.id);
    return () => {
      stopReceived();
      stopTapped();
    };
  }, []);

  return children;
}
