import { readContactNotification } from "@/services/push/notificationSchemas";
import { pushPlatform } from "@/services/push/pushPlatform";
import { useAppState } from "@/services/stores/useAppState";

/**
 * For the contacts list coming back to the foreground: ends the enrichment waits of the
 * contacts named by contact-update notifications still shown in the tray (when any wait is
 * running), and clears the app badge when it is above 0.
 */
export async function settleDeliveredContactNotifications(): Promise<void> {
  if (useAppState.getState().contactsLoading.size > 0) {
    for (const data of await pushPlatform.presentedData()) {
      const notification = readContactNotification(data);
      if (notification?.kind === "updated") useAppState.getState().removeContactLoading(notification.contactHash);
    }
  }
  if ((await pushPlatform.getBadgeCount()) > 0) await pushPlatform.setBadgeCount(0);
}
