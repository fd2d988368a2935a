/*
 * Runs the received and tapped handlers against fakes handed in as their dependencies, with no
 * phone or network involved. The fakes append to one shared events array, so a single comparison
 * checks which calls happened and in what order. The badge and the signed-in hash live in the
 * closure of setup, so every test starts from badge 3 and its own sign-in state.
 */
import { contactNotificationHandlers, type ContactNotificationDeps } from "@/services/push/contactNotifications";

/**
 * Both schemas are loose, so the extra title passes and is dropped; the handler takes nothing but
 * contact_hash from this data.
 */
const updated = { enriched: true, contact_hash: "ct-1", title: "ignored" };
const newContact = { type: "contact", inviter_profile_hash: "p-jordan" };

/**
 * Overrides are spread last and replace the default fake whole. A test that passes its own
 * refreshContacts therefore gets no "refresh" entry in events and has to check the mock itself.
 */
function setup(overrides: Partial<ContactNotificationDeps> = {}) {
  const events: string[] = [];
  let badge = 3;
  let signedIn: string | null = "p-alex";
  const deps: ContactNotificationDeps = {
    // Reads the variable on every call, so a signIn after setup still changes what the handlers
    // see.
    signedInHash: () => signedIn,
    refreshContacts: jest.fn(async (hash: string) => {
      events.push(`refresh ${hash}`);
    }),
    isOnline: () => true,
    endEnrichmentWait: jest.fn((hash: string) => void events.push(`end wait ${hash}`)),
    getBadgeCount: async () => badge,
    setBadgeCount: jest.fn(async (count: number) => {
      badge = count;
      events.push(`badge ${count}`);
    }),
    openContactsList: jest.fn(() => void events.push("open list")),
    ...overrides,
  };
  return {
    ...contactNotificationHandlers(deps),
    deps,
    events,
    signIn: (hash: string | null) => (signedIn = hash),
  };
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The handlers catch their failures and hand them to console.error. The spy keeps that out of
  // the test output and lets a test assert that the failure was logged.
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe("a notification received while the app runs", () => {
  test("a contact update raises the badge, refreshes the list, then ends the contact's wait", async () => {
    const { received, events } = setup();
    await received(updated);
    // The badge is read as 3 and written as 4 before the profile is looked at. The wait ends last
    // because the handler awaits the refresh first.
    expect(events).toEqual(["badge 4", "refresh p-alex", "end wait ct-1"]);
  });

  test("the profile is the one signed in when the notification arrives", async () => {
    const { received, events, signIn } = setup();
    signIn("p-riley");
    await received(updated);
    expect(events).toContain("refresh p-riley");
  });

  test("a new contact raises the badge and refreshes nothing", async () => {
    const { received, events } = setup();
    await received(newContact);
    expect(events).toEqual(["badge 4"]);
  });

  test("a contact update while signed out only raises the badge", async () => {
    const { received, events, signIn } = setup();
    signIn(null);
    await received(updated);
    expect(events).toEqual(["badge 4"]);
  });

  test("a failed refresh leaves the badge raised and the wait running", async () => {
    const { received, events, deps } = setup({ refreshContacts: jest.fn().mockRejectedValue(new Error("offline")) });
    // The promise resolves although the refresh rejects, because the returned handler catches the
    // error. The rejection skips endEnrichmentWait, which comes after the awaited refresh.
    await expect(received(updated)).resolves.toBeUndefined();
    expect(events).toEqual(["badge 4"]);
    expect(deps.endEnrichmentWait).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalled();
  });

  test("a badge that cannot be read is logged, not thrown", async () => {
    const { received } = setup({ getBadgeCount: () => Promise.reject(new Error("no badge")) });
    await expect(received(updated)).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalled();
  });
});

// Neither schema accepts these values: z.boolean() does not turn "yes" into true, and z.string()
// refuses 7. The reader then gives null and both handlers return before touching a dependency.
describe.each([
  ["type contact without its hash", { type: "contact" }],
  ["neither member", { hello: "world" }],
  ["an enriched flag that is not true or false", { enriched: "yes", contact_hash: "ct-1" }],
  ["a contact hash that is not text", { enriched: true, contact_hash: 7 }],
  ["no data", undefined],
  ["null", null],
  ["a text", "contact"],
  ["a list", [updated]],
])("data with %s", (_label, data) => {
  test("is presented and otherwise ignored", async () => {
    const { received, tapped, events } = setup();
    await received(data);
    await tapped(data);
    expect(events).toEqual([]);
  });
});

describe("a tapped notification", () => {
  test("signed out: opens the contacts list without any request", async () => {
    const { tapped, events, deps, signIn } = setup();
    signIn(null);
    await tapped(newContact);
    expect(events).toEqual(["open list"]);
    expect(deps.refreshContacts).not.toHaveBeenCalled();
  });

  test("signed in: refreshes the list, then opens it", async () => {
    const { tapped, events } = setup();
    await tapped(updated);
    // Tapping leaves the badge alone, so no "badge" entry is expected here.
    expect(events).toEqual(["refresh p-alex", "open list"]);
  });

  test("a failed refresh still opens the list", async () => {
    const { tapped, events } = setup({ refreshContacts: jest.fn().mockRejectedValue(new Error("500")) });
    await tapped(newContact);
    expect(events).toEqual(["open list"]);
  });

  test("offline: the list opens at once and the refresh runs on", async () => {
    // This refresh never settles, so the test can finish only if the offline path does not await
    // it.
    const { tapped, events, deps } = setup({ isOnline: () => false, refreshContacts: jest.fn(() => new Promise(() => undefined)) });
    await tapped(newContact);
    expect(events).toEqual(["open list"]);
    expect(deps.refreshContacts).toHaveBeenCalledWith("p-alex");
  });
});
