/*
 * Runs the two contacts layouts inside a real in-memory router, with screens that show nothing but
 * a name. Each test opens an address, presses or focuses something in the bar, and then reads the
 * resulting path or text. Profile, search text and network state live outside the rendered tree,
 * so they are set again before each test, and a test that needs other values overrides them before
 * it renders.
 */
import { useNetInfo } from "@react-native-community/netinfo";
import { fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import * as WebBrowser from "expo-web-browser";
import { Text } from "react-native";

import { ContactsHomeLayout, unstable_settings as homeSettings } from "@/contacts/layouts/ContactsHomeLayout";
import { ContactsLayout, ENRICH_CONTACTS_INFO_URL, unstable_settings } from "@/contacts/layouts/ContactsLayout";
import { useContactsSearch } from "@/contacts/search/useContactsSearch";
import { useAuth } from "@/services/auth";

// The mock has to return a promise, because the header chains `.catch` onto the call.
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({ type: "dismiss" })) }));
// The library's own mock, in which `useNetInfo` is a jest mock whose answer each test can choose.
jest.mock("@react-native-community/netinfo", () => jest.requireActual("@react-native-community/netinfo/jest/netinfo-mock.js"));

/**
 * Makes a screen that shows only its name, enough to tell which route was drawn.
 */
const named = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };

/**
 * The keys are route file paths. "(tabs)" is a route group and does not appear in the address, so
 * these screens open under "/dashboard/contacts". The layouts are given as modules, with their
 * settings beside the component, because the router reads `unstable_settings` from there.
 */
const routes = {
  "dashboard/(tabs)/contacts/_layout": { default: ContactsLayout, unstable_settings },
  "dashboard/(tabs)/contacts/home/_layout": { default: ContactsHomeLayout, unstable_settings: homeSettings },
  "dashboard/(tabs)/contacts/home/individual": named("individual tab"),
  "dashboard/(tabs)/contacts/home/group": named("group tab"),
  "dashboard/(tabs)/contacts/home/search": named("search tab"),
  "dashboard/(tabs)/contacts/create-group": named("create group"),
  "dashboard/(tabs)/contacts/[contactHash]/select-group": named("select group"),
  "dashboard/(tabs)/contacts/[contactHash]/edit-contact/index": named("edit contact"),
  "dashboard/(tabs)/contacts/[contactGroupHash]/edit-group": named("edit group"),
  "dashboard/(tabs)/contacts/[contactHash]/view-contact": named("view contact"),
  "dashboard/create-contact": named("create contact"),
};

/**
 * Writes the auth store directly; `null` leaves it without a profile.
 */
function signIn(profileHash: string | null) {
  if (profileHash) useAuth.getState().writeProfileAuth({ profileHash, profileSession: { access_token: "a", refresh_token: "r" } });
  else useAuth.getState().clearAuth();
}

beforeEach(() => {
  signIn("p-alex");
  // The search store outlives a render, so the "ann" typed in one test would otherwise still be
  // there in the next.
  useContactsSearch.setState({ search: "" });
  jest.mocked(useNetInfo).mockReturnValue({ isConnected: true } as never);
});

// The plus depends on the tab: the list and the search both lead to a new contact, the group tab
// to a new group.
test.each([
  ["/dashboard/contacts/home/individual", "/dashboard/create-contact"],
  ["/dashboard/contacts/home/search", "/dashboard/create-contact"],
  ["/dashboard/contacts/home/group", "/dashboard/contacts/create-group"],
])("on %p the plus opens %p", async (start, target) => {
  renderRouter(routes, { initialUrl: start });
  fireEvent.press(await screen.findByLabelText("Add"));
  await waitFor(() => expect(screen).toHavePathname(target));
});

test.each([
  ["/dashboard/contacts", "/dashboard/contacts/home/individual", "individual tab"],
  // A screen of the stack opened by its own address is not sent to the list.
  ["/dashboard/contacts/create-group", "/dashboard/contacts/create-group", "create group"],
  ["/dashboard/contacts/g-1/edit-group", "/dashboard/contacts/g-1/edit-group", "edit group"],
])("opened at %p the tab shows %p", async (start, shown, text) => {
  renderRouter(routes, { initialUrl: start });
  await waitFor(() => expect(screen).toHavePathname(shown));
  expect(await screen.findByText(text)).toBeTruthy();
  // The path is checked once more after the text has appeared, so a redirect that arrives late is
  // noticed as well.
  expect(screen).toHavePathname(shown);
});

test("without a profile the plus does nothing on the list", async () => {
  signIn(null);
  renderRouter(routes, { initialUrl: "/dashboard/contacts/home/individual" });
  fireEvent.press(await screen.findByLabelText("Add"));
  // With the profile gone, neither branch of the add button applies on the "individual" tab, so
  // the path must be the one it started from.
  expect(screen).toHavePathname("/dashboard/contacts/home/individual");
});

test("the switcher and the search field move between the tabs; the text stays", async () => {
  renderRouter(routes, { initialUrl: "/dashboard/contacts/home/individual" });
  fireEvent.press(await screen.findByLabelText("Groups"));
  await waitFor(() => expect(screen).toHavePathname("/dashboard/contacts/home/group"));
  fireEvent(screen.getByTestId("contacts-search"), "focus");
  await waitFor(() => expect(screen).toHavePathname("/dashboard/contacts/home/search"));
  fireEvent.changeText(screen.getByTestId("contacts-search"), "ann");
  fireEvent.press(screen.getByLabelText("Contacts"));
  await waitFor(() => expect(screen).toHavePathname("/dashboard/contacts/home/individual"));
  // The field is filled from the store and not from the tab, so leaving the search tab keeps what
  // was typed.
  expect(screen.getByTestId("contacts-search")).toHaveDisplayValue("ann");
});

describe("the header", () => {
  test("on the list: Contacts, and the enrichment page behind the information icon", async () => {
    renderRouter(routes, { initialUrl: "/dashboard/contacts/home/individual" });
    expect(await screen.findByText("Contacts")).toBeTruthy();
    expect(screen.queryByText("Offline")).toBeNull();
    fireEvent.press(screen.getByLabelText("About contact enrichment"));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(ENRICH_CONTACTS_INFO_URL);
    // Checks only the end of the address, since the site before it comes from the environment.
    expect(ENRICH_CONTACTS_INFO_URL).toMatch(/\/pages\/enrich-contacts$/);
  });

  test("on the group tab: Groups, no information icon; offline shows the pill", async () => {
    jest.mocked(useNetInfo).mockReturnValue({ isConnected: false } as never);
    renderRouter(routes, { initialUrl: "/dashboard/contacts/home/group" });
    expect(await screen.findByText("Groups")).toBeTruthy();
    expect(screen.queryByLabelText("About contact enrichment")).toBeNull();
    expect(screen.getByText("Offline")).toBeTruthy();
  });

  test("a network state not known yet counts as connected", async () => {
    // `null` is what netinfo reports before it knows. The layout compares strictly with `false`,
    // so `null` must not bring up the pill.
    jest.mocked(useNetInfo).mockReturnValue({ isConnected: null } as never);
    renderRouter(routes, { initialUrl: "/dashboard/contacts/home/individual" });
    expect(await screen.findByText("Contacts")).toBeTruthy();
    expect(screen.queryByText("Offline")).toBeNull();
  });
});
