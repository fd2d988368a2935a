/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { Alert, Linking, type AlertButton } from "react-native";

import { ContactCard, ContactCardGroup } from "@/contacts/rows/ContactCard";
import { ContactListItem } from "@/contacts/rows/ContactListItem";
import { renderScreen } from "@/profile/__fixtures__/renderScreen";
import { ContactRecordSchema, contactSearchKeys } from "@/services/queries";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";
import { useAppState } from "@/services/stores";
import { primary } from "@/shell/theme";

// Jest lifts this call above the imports, so ContactCard is loaded with the replaced router. The
// rest of expo-router stays real, but router here has just push and replace: a row that called
// router.back would fail with a type error.
jest.mock("expo-router", () => ({ ...jest.requireActual("expo-router"), router: { push: jest.fn(), replace: jest.fn() } }));
// The mock returns a promise, so code that chains on impactAsync keeps working. Medium is the one
// style given here; any other style would read as undefined.
jest.mock("expo-haptics", () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Medium: "medium" } }));

/**
 * The tests that need a session call signInHolder on this before they render; leaving that call
 * out is how the no-session case is made.
 */
const standIn = withStandIn();
const holder = SEED.holder.profileHash;

/**
 * Cutting at 19 characters drops the milliseconds and the Z: "2030-01-02T03:04:05.678Z" becomes
 * "2030-01-02T03:04:05". The time is still UTC though the text no longer says so, and the cut can
 * make it up to a second older than asked.
 */
const secondsAgo = (seconds: number) => new Date(Date.now() - seconds * 1000).toISOString().slice(0, 19);

/**
 * Goes through the schema, so a row gets a parsed record and a field the schema refuses fails
 * here, not in the row. The given fields are spread last, so they replace the defaults, also when
 * they are null.
 */
function contactOf(fields: Record<string, unknown> = {}) {
  return ContactRecordSchema.parse({
    id: "ct-001",
    first_name: "Ada",
    last_name: "Lovelace",
    job_title: "Engineer",
    inserted_at: secondsAgo(600),
    ...fields,
  });
}

/**
 * Every alert of the running test, oldest first. The spy below records alerts instead of showing
 * them, so a button does nothing until press calls it.
 */
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
// The router mock and the app state live as long as the module, so calls and awaited contacts from
// one test would otherwise leak into the next.
beforeEach(() => {
  alerts = [];
  jest.mocked(router.push).mockClear();
  useAppState.setState({ contactsLoading: new Set() });
  jest.spyOn(Alert, "alert").mockImplementation((title, message, buttons) => void alerts.push({ title, message, buttons }));
});

/**
 * Works on the latest alert only and runs the button's handler at once. A missing alert or button
 * throws, which fails the test at that spot.
 */
const press = (text: string) => alerts.at(-1)!.buttons!.find((button) => button.text === text)!.onPress!();

describe("the face", () => {
  test.each([
    ["no name at all", { first_name: null, last_name: null }, "", "?"],
    ["first name only", { last_name: null }, "Ada", "A"],
  ])("%s (%o) shows the name %p and the initials %p", (_, fields, name, initials) => {
    renderScreen(<ContactCard contact={contactOf(fields)} />);
    // A contact without a name has no text to look for, so that case rests on the "?" alone.
    if (name) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(initials)).toBeTruthy();
  });

  // The clock stands still, so a row drawn a moment late under load still reads the age it was given.
  const onlyTheDate = ["hrtime", "nextTick", "performance", "queueMicrotask", "requestAnimationFrame", "cancelAnimationFrame",
    "requestIdleCallback", "cancelIdleCallback", "setImmediate", "clearImmediate", "setInterval", "clearInterval",
    "setTimeout", "clearTimeout"] as const;
  // Done here rather than in the test's body, so that the clock is also given back after a failed
  // expectation.
  afterEach(() => jest.useRealTimers());
  test.each([
    ["30 seconds old", 30, "Now", true],
    ["119 seconds old", 119, "Now", false],
    ["5 minutes old", 300, "5 minutes ago", false],
    ["without a creation time", null, "unknown", true],
  ])("a contact %s (%p s) reads %p, highlighted: %p", (_, age, text, highlighted) => {
    // Must come before secondsAgo is called, so that the creation time and the row's reading of it
    // use the same halted clock. With the cut to whole seconds, 119 lies between 119 and 120
    // seconds and stays just under two minutes.
    jest.useFakeTimers({ now: Date.now(), doNotFake: [...onlyTheDate] });
    renderScreen(<ContactCard contact={contactOf({ inserted_at: age === null ? "" : secondsAgo(age) })} />);
    const time = screen.getByTestId("contact-time");
    expect(time).toHaveTextContent(text);
    // The highlight ends sooner than the word "Now": at 30 seconds both show, at 119 seconds only
    // the word does.
    if (highlighted) expect(time).toHaveStyle({ color: primary[500] });
    else expect(time).not.toHaveStyle({ color: primary[500] });
  });

  test("a press opens the contact; a press while the row is open only closes it", () => {
    const dismissSwipe = jest.fn();
    const contact = contactOf();
    const { rerender } = renderScreen(<ContactListItem contact={contact} isSwiped={false} dismissSwipe={dismissSwipe} />);
    fireEvent.press(screen.getByTestId("contact-row-ct-001"));
    expect(router.push).toHaveBeenCalledWith({
      pathname: "/dashboard/contacts/[contactHash]/view-contact",
      params: { contactHash: "ct-001" },
    });
    // Forgets the first press, so the last expectation speaks of the press on the open row alone.
    jest.mocked(router.push).mockClear();
    rerender(<ContactListItem contact={contact} isSwiped dismissSwipe={dismissSwipe} />);
    fireEvent.press(screen.getByTestId("contact-row-ct-001"));
    expect(dismissSwipe).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
  });

  // A linked contact goes straight to the note screen. One that is not linked goes to the whole
  // edit form, with focus telling it which field is meant.
  test.each([
    ["linked to a profile", { contact_profile_hash: "p-riley" }, "/dashboard/contacts/[contactHash]/edit-contact/note", { asFirstScreen: "true" }, true],
    ["not linked", {}, "/dashboard/contacts/[contactHash]/edit-contact", { focus: "note", asFirstScreen: "true" }, false],
  ])("a contact %s: Add note opens %p with %o; the mark: %p", (_, fields, pathname, extra, marked) => {
    renderScreen(<ContactCard contact={contactOf(fields)} />);
    fireEvent.press(screen.getByText("Add note"));
    // The button's own action only, not the face's.
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({ pathname, params: { contactHash: "ct-001", ...extra } });
    expect(screen.queryByTestId("linked-contact-icon") !== null).toBe(marked);
  });

  test("the edit button opens the edit screen as the first screen", () => {
    renderScreen(<ContactCard contact={contactOf()} />);
    fireEvent.press(screen.getByTestId("swipe-option-0"));
    expect(router.push).toHaveBeenCalledWith({
      pathname: "/dashboard/contacts/[contactHash]/edit-contact",
      params: { contactHash: "ct-001", asFirstScreen: "true" },
    });
  });
});

describe("the row's enrichment buttons", () => {
  const linkedin = [{ type: "linkedin", value: "https://linkedin.com/in/ada" }];
  // The linked contact is given no social link of its own, so its LinkedIn button cannot come from
  // the record. That is why the test waits for the button instead of looking once.
  test.each([
    ["a plain contact", {}, true, false],
    ["a contact with a LinkedIn link", { contact_social_links: linkedin }, true, true],
    ["a contact linked to a profile", { contact_profile_hash: SEED.other.profileHash }, false, true],
  ])("%s: enrich button %p, LinkedIn button %p", async (_, fields, enrich, linkedIn) => {
    renderScreen(<ContactCard contact={contactOf(fields)} />);
    expect(screen.queryByTestId("enrich-contact-ct-001") !== null).toBe(enrich);
    await waitFor(() => expect(screen.queryByTestId("linkedin-button") !== null).toBe(linkedIn));
  });

  test("a press on a row's button does its own action, not the face's", async () => {
    jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    renderScreen(<ContactCard contact={contactOf({ contact_social_links: linkedin })} />);
    fireEvent.press(screen.getByTestId("linkedin-button"));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith("linkedin://profile/ada"));
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe("choice of row", () => {
  // The wait card needs all three: the id among the awaited contacts, a start time and no end
  // time. The times are worked out when the table is built, so they are slightly older once a case
  // runs.
  test.each([
    ["awaited, started, not ended", true, { enrich_started_at: secondsAgo(10) }, true],
    ["awaited but already ended", true, { enrich_started_at: secondsAgo(10), enrich_ended_at: secondsAgo(5) }, false],
    ["started but not awaited", false, { enrich_started_at: secondsAgo(10) }, false],
  ])("%s (awaited: %p, %o): wait card %p", (_, awaited, fields, waiting) => {
    // Set before the render, so the first drawing already sees it; the cases that are not awaited
    // rely on the empty set from beforeEach.
    if (awaited) useAppState.setState({ contactsLoading: new Set(["ct-001"]) });
    renderScreen(<ContactCard contact={contactOf(fields)} />);
    expect(screen.queryByTestId("contact-enriching-ct-001") !== null).toBe(waiting);
    expect(screen.queryByTestId("swipe-row") !== null).toBe(!waiting);
  });
});

describe("delete", () => {
  const seeded = () => contactOf({ id: "ct-002" });
  // A function, so each call looks at the current tree, and a query that gives null for a missing
  // row, so both presence and absence can be checked.
  const row = () => screen.queryByTestId("contact-row-ct-002");

  test("confirmed: the row hides at once, the contact is deleted and cached searches are marked stale", async () => {
    await standIn.signInHolder();
    const { queryClient } = renderScreen(<ContactCard contact={seeded()} />);
    // Puts a search in the cache before the delete. Freshly set data is not invalidated, so the
    // flag found at the end must come from the delete.
    queryClient.setQueryData(contactSearchKeys.search(holder, "ad"), { pages: [], pageParams: [] });
    fireEvent.press(screen.getByTestId("swipe-delete"));
    expect(alerts.at(-1)).toMatchObject({ title: "Are you sure?", message: "You are about to delete this contact." });
    // Compares the whole list, so the order and the styles count too, and an extra button would
    // fail.
    expect(alerts.at(-1)!.buttons!.map((button) => [button.text, button.style])).toEqual([
      ["Cancel", "cancel"],
      ["Delete", "destructive"],
    ]);
    press("Delete");
    await waitFor(() => expect(row()).toBeNull());
    // Each look asks the stand-in over HTTP: under a full run's load that takes more than the default second.
    await waitFor(
      async () =>
        expect((await standIn.sent()).map((r) => `${r.method} ${r.path}`)).toContain(
          `DELETE /profile/api/profiles/${holder}/contacts/ct-002`,
        ),
      { timeout: 5000 },
    );
    await waitFor(() => expect(queryClient.getQueryState(contactSearchKeys.search(holder, "ad"))?.isInvalidated).toBe(true), {
      timeout: 5000,
    });
  });

  test("refused: the row comes back with the service's error", async () => {
    await standIn.signInHolder();
    // Set before the press, and only for this method and path, so signing in is not affected.
    await standIn.fault({ method: "DELETE", path: `/profile/api/profiles/${holder}/contacts/ct-002`, status: 500 });
    renderScreen(<ContactCard contact={seeded()} />);
    fireEvent.press(screen.getByTestId("swipe-delete"));
    press("Delete");
    // The confirmation, then the error.
    await waitFor(() => expect(alerts).toHaveLength(2));
    // Checked only after the second alert, because the row is hidden while the request is under
    // way.
    expect(row()).toBeTruthy();
  });

  test("cancelled: nothing is sent and the row stays", async () => {
    await standIn.signInHolder();
    renderScreen(<ContactCard contact={seeded()} />);
    fireEvent.press(screen.getByTestId("swipe-delete"));
    press("Cancel");
    expect(row()).toBeTruthy();
    // Looks at DELETE requests alone, as other requests may have been recorded too.
    expect((await standIn.sent()).filter((r) => r.method === "DELETE")).toEqual([]);
  });

  test("without a session: the holder is told and the row comes back", async () => {
    renderScreen(<ContactCard contact={seeded()} />);
    fireEvent.press(screen.getByTestId("swipe-delete"));
    press("Delete");
    // The alert is raised within the press itself, with no request to wait for, so it can be read
    // straight away.
    expect(alerts.at(-1)).toMatchObject({ title: "Error - no session found", message: "Please log in again and retry." });
    expect(row()).toBeTruthy();
  });
});

describe("in a group", () => {
  test("the red button asks to remove, and removes the contact from that group", async () => {
    await standIn.signInHolder();
    renderScreen(<ContactCardGroup contact={contactOf({ id: "ct-002" })} contactGroupHash="g-1" />);
    fireEvent.press(screen.getByTestId("swipe-delete"));
    expect(alerts.at(-1)).toMatchObject({ message: "You are about to remove this contact from this group." });
    // The same red button carries another word here. The request expected below goes to the
    // contact's place inside group g-1, not to the contact itself as in the plain delete.
    press("Remove");
    await waitFor(() => expect(screen.queryByTestId("contact-row-ct-002")).toBeNull());
    await waitFor(async () =>
      expect((await standIn.sent()).map((r) => `${r.method} ${r.path}`)).toContain(
        `DELETE /profile/api/profiles/${holder}/contact_groups/g-1/contacts/ct-002`,
      ),
    );
  });

  // The holder is signed in here, yet a null group hash ends in the same alert as a missing
  // session: either way the request lacks a hash it needs.
  test("without a group the remove says so and sends nothing", async () => {
    await standIn.signInHolder();
    renderScreen(<ContactCardGroup contact={contactOf({ id: "ct-002" })} contactGroupHash={null} />);
    fireEvent.press(screen.getByTestId("swipe-delete"));
    press("Remove");
    expect(alerts.at(-1)?.title).toBe("Error - no session found");
    expect(screen.getByTestId("contact-row-ct-002")).toBeTruthy();
  });
});
