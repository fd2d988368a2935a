import { readContactNotification } from "@/services/push/notificationSchemas";

export interface ContactNotificationDeps {
  /** The profile signed in now, read when the notification arrives or is tapped. */
  signedInHash: () => string | null | undefined;
  /** Reads the first page of that profile's contacts again; waits while the phone is offline. */
  refreshContacts: (profileHash: string) => Promise<unknown>;
  isOnline: () => boolean;
  endEnrichmentWait: (contactHash: string) => void;
  getBadgeCount: () => Promise<number>;
  setBadgeCount: (count: number) => Promise<unknown>;
  openContactsList: () => void;
}

/** What the app does with a contact notification that arrives while it runs, and with one that is tapped. */
export function contactNotificationHandlers(deps: ContactNotificationDeps) {
  async function received(data: unknown): Promise<void> {
    const notification = readContactNotification(data);
    if (!notification) return;
    await deps.setBadgeCount((await deps.getBadgeCount()) + 1);
    const profileHash = deps.signedInHash();
    if (notification.kind !== "updated" || !profileHash) return;
    await deps.refreshContacts(profileHash);
    // Only once the list holds the enriched contact.
    deps.endEnrichmentWait(notification.contactHash);
  }

  async function tapped(data: unknown): Promise<void> {
    if (!readContactNotification(data)) return;
    const profileHash = deps.signedInHash();
    if (profileHash) {
      const refresh = deps.refreshContacts(profileHash).catch((error: unknown) => console.error(error));
      // The list opens even when the refresh fails; offline it opens at once and the refresh runs once online.
      if (deps.isOnline()) await refresh;
    }
    deps.openContactsList();
  }

  const logged = (handle: (data: unknown) => Promise<void>) => (data: unknown) =>
    handle(data).catch((error: unknown) => console.error(error));

  return { received: logged(received), tapped: logged(tapped) };
}
