/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { Alert, AppState, RefreshControl, type AppStateStatus } from "react-native";

import { ContactsScreen } from "@/contacts/list/ContactsScreen";
import { NoContactsFound } from "@/contacts/list/NoContacts";
import { shakeOffset } from "@/contacts/list/shake";
import { isReturnToForeground } from "@/contacts/list/useAppStateListener";
import { renderScreen } from "@/profile/__fixtures__/renderScreen";
import { settleDeliveredContactNotifications } from "@/services/push";
import { contactKeys } from "@/services/queries";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";

// The rest of the module stays real; just the router and the route parameters are replaced. With
// no parameters, `scrollTo` reads as null, so no row gets the shaking wrapper or is scrolled to.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  router: { push: jest.fn(), replace: jest.fn() },
  useLocalSearchParams: () => ({}),
}));
// The screen chains `.catch` onto the result, so the mock has to return a promise; a bare
// `jest.fn()` would return undefined and throw inside the app-state listener.
jest.mock("@/services/push", () => ({ settleDeliveredContactNotifications: jest.fn(async () => undefined) }));

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
const listPath = `/profile/api/profiles/${holder}/contacts`;

/**
 * Narrowed to GETs of the exact list path, so other requests do not disturb the counts and page
 * orders compared below.
 */
const listReads = async () =>
  (await standIn.sent()).filter((request) => request.method === "GET" && request.path === listPath);

// The router mock is made once for the whole file, so its calls are cleared before each test.
beforeEach(() => {
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  jest.mocked(router.push).mockClear();
});

test("the holder's newest contacts, read 50 at a time, newest first", async () => {
  await standIn.signInHolder();
  renderScreen(<ContactsScreen />);
  // Checked without waiting: on the first render no page has arrived yet, so the skeleton must
  // already be there.
  expect(screen.getByTestId("skeleton-contacts")).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId("contacts-list")).toBeTruthy());
  expect(screen.getByTestId("contact-row-ct-001")).toBeTruthy();
  const [first] = await listReads();
  expect(first?.query).toMatchObject({ page: "1", page_size: "50", "sort[date]": "desc" });
});

test("pull to refresh reads every loaded page again, from the first", async () => {
  await standIn.signInHolder();
  renderScreen(<ContactsScreen />);
  await waitFor(() => expect(screen.getByTestId("contacts-list")).toBeTruthy());
  // Gives a next-page read that the list may start on reaching its end time to finish, so `loaded`
  // holds the settled set of pages.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const loaded = (await listReads()).map((read) => read.query.page);
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // A refetch of a paged query reads its pages again in order: if pages 1 and 2 were loaded, the
  // reads become 1, 2, 1, 2.
  await waitFor(async () => expect((await listReads()).map((read) => read.query.page)).toEqual([...loaded, ...loaded]), {
    timeout: 5000,
  });
  expect(loaded[0]).toBe("1");
});

test("no contacts: the empty state offers to create one", async () => {
  await standIn.signInHolder();
  // One page without rows still counts as a loaded page, so the skeleton gives way and the zero
  // contacts select the empty state.
  await standIn.fault({ method: "GET", path: listPath, status: 200, body: { data: [], paging: { page_number: 1, total_pages: 0 } } });
  renderScreen(<ContactsScreen />);
  await waitFor(() => expect(screen.getByText("You do not have any contacts.")).toBeTruthy());
  fireEvent.press(screen.getByText("Create a contact"));
  expect(router.push).toHaveBeenCalledWith("/dashboard/create-contact");
});

test("pages cached from an earlier visit wait for the first read to end", async () => {
  await standIn.signInHolder();
  const cached = { id: "ct-cached", first_name: "Old", last_name: "Row", inserted_at: "2020-01-01T00:00:00", contact_social_links: [] };
  // An empty tree comes first to get hold of the query client, so the cache can be filled before
  // the screen mounts.
  const { queryClient } = renderScreen(<></>);
  queryClient.setQueryData(contactKeys.list(holder, 50), {
    pages: [{ data: [cached], paging: { page_number: 1, total_pages: 1 } }],
    pageParams: [1],
  });
  // Marks the cached pages stale without reading them, which leaves the read to the mounting
  // screen.
  queryClient.invalidateQueries({ queryKey: contactKeys.all, refetchType: "none" });
  screen.rerender(<ContactsScreen />);
  // A page is already in the cache, so the skeleton here depends on the screen's second condition:
  // a read is running and none has finished since mounting.
  expect(screen.getByTestId("skeleton-contacts")).toBeTruthy();
  expect(screen.queryByText("Old Row")).toBeNull();
  await waitFor(() => expect(screen.getByTestId("contacts-list")).toBeTruthy());
  // The read has replaced what was cached.
  expect(screen.queryByText("Old Row")).toBeNull();
});

test("a failed first read is said once, and the placeholder rows stay", async () => {
  await standIn.signInHolder();
  await standIn.fault({ method: "GET", path: listPath, status: 500 });
  renderScreen(<ContactsScreen />);
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
  expect(screen.getByTestId("skeleton-contacts")).toBeTruthy();
});

test("without a profile the list is never read", async () => {
  renderScreen(<ContactsScreen />);
  // Nothing signals that a read did not happen, so the test allows one 300 ms to show up before it
  // checks that none was sent.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.getByTestId("skeleton-contacts")).toBeTruthy();
  expect(await listReads()).toEqual([]);
});

describe("coming back to the foreground", () => {
  // Going from background to inactive is not yet a return; the later step from inactive to active
  // is the one that counts.
  test.each([
    ["background", "active", true],
    ["inactive", "active", true],
    ["active", "active", false],
    ["active", "background", false],
    ["background", "inactive", false],
  ] as [AppStateStatus, AppStateStatus, boolean][])("%p to %p runs the clean-up: %p", (last, next, runs) => {
    expect(isReturnToForeground(last, next)).toBe(runs);
  });

  test("the list's clean-up runs on each return while it is shown, and not after it has gone", async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    // Captures the listener so the test can send state changes itself, and hands back a `remove`
    // that can be watched.
    jest.spyOn(AppState, "addEventListener").mockImplementation((_, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove } as never;
    });
    const { unmount } = renderScreen(<ContactsScreen />);
    const emit = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
    // Going to the background first sets the remembered state, whatever the app's state was at
    // mount, so the next change is a real return.
    emit("background");
    emit("active");
    expect(settleDeliveredContactNotifications).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});

// At 0.25 the first segment gives 0 + 0.25 × 10 / 0.5 = 5. At 3.25 the search stops at the last
// segment, 2.5 to 3, and its line carries on: 10 + 0.75 × (-10) / 0.5 = -5.
test.each([
  [0, 0],
  [0.25, 5],
  [0.5, 10],
  [1, 0],
  [1.5, -10],
  [2.5, 10],
  [3, 0],
  [3.25, -5], // the elastic overshoot carries on past the last point
  [-0.25, -5],
])("a shake at progress %p moves the row %p points", (progress, offset) => {
  expect(shakeOffset(progress)).toBeCloseTo(offset);
});

test("the empty result of a filter", () => {
  renderScreen(<NoContactsFound />);
  expect(screen.getByText("No contacts found :(")).toBeTruthy();
  expect(screen.getByText("Try searching for something else")).toBeTruthy();
});
