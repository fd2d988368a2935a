/*
 * Feeds generated notification data to the contact handlers in a generated app state, where the
 * refresh or the badge may fail, and records which callbacks run. The records are then compared
 * with what `readContactNotification` makes of the same data.
 */
import * as fc from "fast-check";

import { hostileText, PROPERTY_RUNS } from "@/services/__fixtures__/arbitraries";
import { contactNotificationHandlers } from "@/services/push/contactNotifications";
import { readContactNotification } from "@/services/push/notificationSchemas";

// A notification's data as any sender could shape it, near the real shapes and far from them.
const data = fc.oneof(
  fc.anything(),
  fc.record({ enriched: fc.oneof(fc.boolean(), hostileText), contact_hash: fc.oneof(hostileText, fc.anything()) }, { requiredKeys: [] }),
  fc.record({ type: fc.oneof(fc.constant("contact"), hostileText), inviter_profile_hash: fc.oneof(hostileText, fc.integer()) }, { requiredKeys: [] }),
);

// The app's side, any part of which may fail.
const world = fc.record({
  signedIn: fc.option(hostileText),
  online: fc.boolean(),
  badge: fc.oneof(fc.nat(), fc.constant(Number.NaN)),
  refreshFails: fc.boolean(),
  badgeFails: fc.boolean(),
  tap: fc.boolean(),
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

test("any notification, received or tapped, settles without throwing and acts only on what it names", async () => {
  await fc.assert(
    fc.asyncProperty(data, world, async (payload, w) => {
      // Created inside the property, so each generated case starts with empty records.
      const refreshed: string[] = [];
      const waitsEnded: unknown[] = [];
      let opened = 0;
      const handlers = contactNotificationHandlers({
        signedInHash: () => w.signedIn,
        refreshContacts: async (hash) => {
          // Recorded before the possible throw, so a failed refresh still counts as attempted.
          refreshed.push(hash);
          if (w.refreshFails) throw new Error("offline");
        },
        isOnline: () => w.online,
        endEnrichmentWait: (hash) => void waitsEnded.push(hash),
        getBadgeCount: async () => {
          if (w.badgeFails) throw new Error("no badge");
          return w.badge;
        },
        setBadgeCount: async () => undefined,
        openContactsList: () => void opened++,
      });
      await expect((w.tap ? handlers.tapped : handlers.received)(payload)).resolves.toBeUndefined();

      const notification = readContactNotification(payload);
      // When signed out, `signedIn` is null and equals no recorded hash, so a single refresh would
      // fail this.
      expect(refreshed.every((hash) => hash === w.signedIn)).toBe(true);
      if (!notification) expect([refreshed, waitsEnded, opened]).toEqual([[], [], 0]);
      if (w.tap) expect(opened).toBe(notification ? 1 : 0);
      // A wait may stay open, but if any ended it must be exactly one, for the updated contact:
      // two entries, or one for another kind of notification, fail.
      expect(waitsEnded).toEqual(
        waitsEnded.length > 0 && notification?.kind === "updated" ? [notification.contactHash] : [],
      );
      // The generated `contact_hash` can be any value, so this checks that only text gets through.
      for (const hash of waitsEnded) expect(typeof hash).toBe("string");
    }),
    PROPERTY_RUNS,
  );
});
