/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Alert, Linking, Platform } from "react-native";

import { EnrichContactButton } from "@/contacts/enrich/EnrichContactButton";
import { enrichLook, enrichRefusal, linkedInAppAddress } from "@/contacts/enrich/enrichRules";
import { LinkedInButton, openLinkedIn } from "@/contacts/enrich/LinkedInButton";
import { ContactEnrichmentCard } from "@/contacts/rows/ContactEnrichmentCard";
import { renderScreen } from "@/profile/__fixtures__/renderScreen";
import { contactLoadingTimers } from "@/services/contactInterchange/contactLoading";
import { ContactRecordSchema, contactKeys } from "@/services/queries";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";
import { useAppState } from "@/services/stores";
import { common, gray } from "@/shell/theme";

// The real module stays in place except for `router`, which here has `push` and nothing else, so a
// component that navigates with it records a call instead of moving.
jest.mock("expo-router", () => ({ ...jest.requireActual("expo-router"), router: { push: jest.fn() } }));

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
const enrichPath = (id: string) => `/profile/api/profiles/${holder}/contacts/${id}/enrichment`;

/**
 * Overrides are spread last, so a given field wins even when it is null. The defaults have a work
 * address, both names and no ended enrichment, which makes `contactOf()` a contact that can be
 * enriched; each test spoils just the field it is about. Parsing makes a value the schema rejects
 * throw here, before anything is rendered.
 */
const contactOf = (fields: Record<string, unknown> = {}) =>
  ContactRecordSchema.parse({
    id: "ct-002",
    first_name: "Noah",
    last_name: "Patel",
    email: "noah.patel@bluegum.test",
    inserted_at: "2026-01-01T00:00:00",
    ...fields,
  });

let alerts: { title: string; message?: string }[] = [];
beforeEach(() => {
  alerts = [];
  // The store outlives a test. A mark left on ct-002 would let a later wait for that same mark
  // pass before its own request had done anything.
  useAppState.setState({ contactsLoading: new Set() });
  // The platform's own stand-in for Linking is a mock already: it keeps its calls unless cleared.
  jest.mocked(Linking.openURL).mockClear();
  jest.spyOn(Alert, "alert").mockImplementation((title, message) => void alerts.push({ title, message }));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The timers sit in a map shared by the tests, and emptying it stops none of them. They are
  // cancelled first, while their handles can still be reached.
  contactLoadingTimers.forEach((timer) => clearTimeout(timer));
  contactLoadingTimers.clear();
});

describe("the enrich button's look", () => {
  test.each([
    ["a work address", {}, "ready", "Enrich contact"],
    ["a public mail provider", { email: "noah@gmail.com" }, "generic", "Can't enrich"],
    ["a company's mail. subdomain, compared by its first label", { email: "noah@mail.acme.test" }, "generic", "Can't enrich"],
    ["an enrichment that has ended", { enrich_ended_at: "2026-01-02T00:00:00" }, "enriched", "Enriched"],
    ["an ended enrichment of a generic address", { email: "x@gmail.com", enrich_ended_at: "2026-01-02T00:00:00" }, "enriched", "Enriched"],
  ])("%s: %p, %p", (_, fields, look, label) => {
    const contact = contactOf(fields);
    expect(enrichLook(contact)).toBe(look);
    renderScreen(<EnrichContactButton contact={contact} />);
    expect(screen.getByText(label)).toBeTruthy();
    const button = screen.getByRole("button");
    // Only the enriched look disables the button. A generic address leaves it pressable, because
    // the press is what brings up the reason for the refusal.
    if (look === "enriched") expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    // Generic and enriched share the gray background, so the label checked above is what tells
    // those two apart.
    expect(button).toHaveStyle({ backgroundColor: look === "ready" ? common.white : gray[100] });
  });
});

describe("refusals: nothing is sent", () => {
  // Rows with several faults fix which reason wins: missing details first, then the generic
  // address, then the missing session. With no last name, a gmail address and no session, the
  // answer is "No email or name found". The last row has no fault and gives null, which means the
  // request may go out.
  test.each([
    ["no last name", { last_name: null }, holder, "No email or name found"],
    ["a blank first name", { first_name: "  " }, holder, "No email or name found"],
    ["an empty e-mail address", { email: "" }, holder, "No email or name found"],
    ["a public mail provider", { email: "noah@outlook.com" }, holder, "Please use work email address to enrich contact"],
    ["no profile session", {}, null, "No session found. Please try again later."],
    ["a public mail provider and no profile session", { email: "noah@gmail.com" }, null, "Please use work email address to enrich contact"],
    ["no last name, a public mail provider and no profile session", { last_name: null, email: "noah@gmail.com" }, null, "No email or name found"],
    ["everything there", {}, holder, null],
  ])("%s: %p", (_, fields, profileHash, refusal) => {
    expect(enrichRefusal(contactOf(fields), profileHash)).toBe(refusal);
  });

  test("a press on a refused contact alerts and sends no request", async () => {
    await standIn.signInHolder();
    renderScreen(<EnrichContactButton contact={contactOf({ email: "noah@gmail.com" })} />);
    // The asynchronous `act` lets promises started by the press settle before the alerts are read.
    await act(async () => void fireEvent.press(screen.getByText("Can't enrich")));
    expect(alerts).toEqual([{ title: "Error", message: "Please use work email address to enrich contact" }]);
    // The filter takes the path's ending rather than one contact's full path, so an enrichment
    // request for any contact would fail the test, while other traffic is ignored.
    expect((await standIn.sent()).filter((request) => request.path.endsWith("/enrichment"))).toEqual([]);
  });
});

describe("a request", () => {
  test("accepted: the contact is marked as awaited and the list is read again", async () => {
    await standIn.signInHolder();
    const { queryClient } = renderScreen(<EnrichContactButton contact={contactOf()} />);
    // The spy has no implementation of its own, so the real invalidation still runs. It has to be
    // set between rendering, which supplies the client, and the press.
    const invalidate = jest.spyOn(queryClient, "invalidateQueries");
    await act(async () => void fireEvent.press(screen.getByText("Enrich contact")));
    // The mark appears only some time after the press, so it is waited for; the request, the
    // invalidation and the timer are checked after it.
    await waitFor(() => expect(useAppState.getState().contactsLoading.has("ct-002")).toBe(true));
    const [post] = (await standIn.sent()).filter((request) => request.path === enrichPath("ct-002"));
    expect(post!.body).toEqual({ profileHash: holder, contactHash: "ct-002" });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: contactKeys.all });
    expect(contactLoadingTimers.has("ct-002")).toBe(true);
  });

  test("a second press while the first request runs sends nothing more; the button is disabled meanwhile", async () => {
    await standIn.signInHolder();
    renderScreen(<EnrichContactButton contact={contactOf()} />);
    const button = screen.getByRole("button");
    // This press is not wrapped in an awaited `act`, so the next lines run while the request is
    // still under way. Awaiting here could let it finish and enable the button again.
    fireEvent.press(button);
    expect(screen.getByRole("button")).toBeDisabled();
    fireEvent.press(button);
    await waitFor(() => expect(useAppState.getState().contactsLoading.has("ct-002")).toBe(true));
    // Both the mark and the enabled button are awaited before counting, so the count is taken once
    // the first request has run its course.
    await waitFor(() => expect(screen.getByRole("button")).toBeEnabled());
    expect((await standIn.sent()).filter((request) => request.path === enrichPath("ct-002"))).toHaveLength(1);
  });

  test("refused: the error shows, nothing is marked, and the button is pressable again", async () => {
    await standIn.signInHolder();
    // The fault is tied to the method and this contact's path, and must be set before the press.
    // Signing in comes first and is not touched by it.
    await standIn.fault({ method: "POST", path: enrichPath("ct-002"), status: 500 });
    renderScreen(<EnrichContactButton contact={contactOf()} />);
    await act(async () => void fireEvent.press(screen.getByText("Enrich contact")));
    await waitFor(() => expect(alerts).toEqual([{ title: "Error", message: "Injected failure" }]));
    expect(useAppState.getState().contactsLoading.size).toBe(0);
    expect(screen.getByRole("button")).toBeEnabled();
  });
});

describe("the wait card", () => {
  test("placeholders stand in for a missing name and job title; its buttons do nothing", () => {
    // Both names are overridden with null, so the default "Noah Patel" must not show up. The
    // contact also has no social links, which is why no LinkedIn button is expected below.
    renderScreen(<ContactEnrichmentCard contact={contactOf({ first_name: null, last_name: null })} />);
    expect(screen.getByText("Enriching...")).toBeTruthy();
    expect(screen.getByTestId("scanner-animation")).toBeTruthy();
    expect(screen.queryByText("Noah Patel")).toBeNull();
    expect(screen.getByRole("button", { name: "Add note" })).toBeDisabled();
    expect(screen.queryByTestId("linkedin-button")).toBeNull();
  });

  test("a contact with a LinkedIn link keeps its LinkedIn button", () => {
    const links = [{ type: "linkedin", value: "https://linkedin.com/in/noah" }];
    renderScreen(<ContactEnrichmentCard contact={contactOf({ contact_social_links: links })} />);
    expect(screen.getByTestId("linkedin-button")).toBeTruthy();
  });
});

describe("the LinkedIn button", () => {
  test.each([
    ["a profile page on the bare host", "https://linkedin.com/in/jane", "linkedin://profile/jane"],
    ["with a subdomain", "https://www.linkedin.com/in/jane", null],
    ["not a profile page", "https://linkedin.com/company/acme", null],
  ])("%s: %p opens in the app as %p", (_, link, app) => {
    expect(linkedInAppAddress(link)).toBe(app);
  });

  test("the app address first; without the app, the profile's web page", async () => {
    // Only the first call fails, as on a phone without the app; later calls succeed. The link is
    // passed without a scheme, and the second address shows that https was added before either
    // attempt. The failed first attempt must stay silent, hence the empty alerts.
    const openURL = jest.spyOn(Linking, "openURL").mockRejectedValueOnce(new Error("No app")).mockResolvedValue(true);
    await openLinkedIn("linkedin.com/in/jane");
    expect(openURL.mock.calls).toEqual([["linkedin://profile/jane"], ["https://linkedin.com/in/jane"]]);
    expect(alerts).toEqual([]);
  });

  test("a link that is not a web address is never opened", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // The link is turned down while the web address is being worked out, before either opening
    // attempt, so the only trace is an alert.
    await openLinkedIn("intent://scan/#Intent;scheme=zxing;end");
    expect(openURL).not.toHaveBeenCalled();
    expect(alerts[0]!.title).toBe("Error");
  });

  test("in a browser the web page opens directly", async () => {
    const os = Platform.OS;
    // `openLinkedIn` reads the platform at each call, so changing the property is enough. It must
    // stay configurable to be set back, and `restoreAllMocks` does not undo it: without the
    // `finally`, the next test would get the web address where it expects the app's.
    Object.defineProperty(Platform, "OS", { value: "web", configurable: true });
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    try {
      await openLinkedIn("https://linkedin.com/in/jane");
    } finally {
      Object.defineProperty(Platform, "OS", { value: os, configurable: true });
    }
    expect(openURL.mock.calls).toEqual([["https://linkedin.com/in/jane"]]);
  });

  test("with a link of its own it reads no profile and shows no placeholder", async () => {
    await standIn.signInHolder();
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // The profile hash is given on purpose: a read would be possible, and the contact's own link
    // is the only thing that prevents it.
    renderScreen(<LinkedInButton contactProfileHash={SEED.other.profileHash} linkedinUrl="https://linkedin.com/in/noah" />);
    expect(screen.queryByTestId("linkedin-button-loading")).toBeNull();
    await act(async () => void fireEvent.press(screen.getByTestId("linkedin-button")));
    expect(openURL.mock.calls).toEqual([["linkedin://profile/noah"]]);
    // Long enough for a read that had been started to reach the service.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId("linkedin-button-loading")).toBeNull();
    expect((await standIn.sent()).filter((request) => request.path === `/api/profiles/${SEED.other.profileHash}`)).toEqual([]);
  });

  test("a linked contact without its own link reads its profile's, with a placeholder meanwhile", async () => {
    await standIn.signInHolder();
    renderScreen(<LinkedInButton contactProfileHash={SEED.other.profileHash} />);
    // Checked straight after rendering, since the placeholder is there only while the read runs.
    expect(screen.getByTestId("linkedin-button-loading")).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("linkedin-button")).toBeTruthy());
    const read = (await standIn.sent()).find((request) => request.path === `/api/profiles/${SEED.other.profileHash}`);
    // Query values arrive as text, hence "true" in quotes. If no read was sent, `read` is
    // undefined and this line fails too.
    expect(read?.query.bypass_analytics).toBe("true");
  });
});
