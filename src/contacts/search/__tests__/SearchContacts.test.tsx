/**
 * @jest-environment node
 */
import { act, screen, waitFor } from "@testing-library/react-native";
import { Alert } from "react-native";

import { byNewest, SearchContacts } from "@/contacts/search/SearchContacts";
import { useContactsSearch } from "@/contacts/search/useContactsSearch";
import { renderScreen } from "@/profile/__fixtures__/renderScreen";
import { ContactRecordSchema } from "@/services/queries";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
const listPath = `/profile/api/profiles/${holder}/contacts`;
/**
 * The search text of each request to the contact list, in the order sent, so one comparison checks
 * both how many searches went out and what they asked.
 */
const searches = async () =>
  (await standIn.sent()).filter((request) => request.path === listPath).map((request) => request.query.search);

/**
 * Waits in real time, inside act so that state updates from timers firing meanwhile are applied
 * before the test goes on.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// The search store is module state that outlives a rendered screen, so text typed in one test
// would otherwise be searched in the next.
beforeEach(() => {
  useContactsSearch.setState({ search: "" });
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});

test("an empty field lists the holder's contacts, newest first", async () => {
  await standIn.signInHolder();
  renderScreen(<SearchContacts />);
  expect(screen.getByTestId("skeleton-contacts")).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId("search-results")).toBeTruthy());
  expect(screen.getByTestId("contact-row-ct-001")).toBeTruthy();
  expect(await searches()).toEqual([""]);
});

test("letters typed in quick succession send one search, half a second after the last", async () => {
  await standIn.signInHolder();
  renderScreen(<SearchContacts />);
  await waitFor(() => expect(screen.getByTestId("search-results")).toBeTruthy());
  // The letters come 200 ms apart, under the 500 ms delay, so each one starts the wait again.
  for (const text of ["n", "ng", "ngu"]) {
    act(() => useContactsSearch.getState().onChangeText(text));
    await pause(200);
  }
  // Only 200 ms have passed since "ngu", so the search of the empty field is still the only one.
  expect(await searches()).toEqual([""]);
  // 200 + 400 = 600 ms after the last letter, past the 500 ms delay; "n" and "ng" must never show
  // up as searches.
  await pause(400);
  await waitFor(async () => expect(await searches()).toEqual(["", "ngu"]));
  await waitFor(() => expect(screen.getAllByText(/Nguyen/).length).toBeGreaterThan(0));
  expect(screen.queryByText("Noah Garcia")).toBeNull();
  expect(screen.queryByText("No contacts found :(")).toBeNull();
});

test("a search that matches nothing says so instead of leaving the screen blank", async () => {
  await standIn.signInHolder();
  // Set before the first render, so the delayed value starts out as this text and no search for
  // the empty field comes first.
  act(() => useContactsSearch.getState().onChangeText("zzzz-no-one"));
  renderScreen(<SearchContacts />);
  await waitFor(() => expect(screen.getByText("No contacts found :(")).toBeTruthy(), { timeout: 3000 });
  expect(screen.getByText("Try searching for something else")).toBeTruthy();
  expect(await searches()).toEqual(["zzzz-no-one"]);
});

test("a failed search is said in an alert rather than taking the screen down", async () => {
  await standIn.signInHolder();
  await standIn.fault({ method: "GET", path: listPath, status: 500 });
  renderScreen(<SearchContacts />);
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
  // An error without data gets past the skeleton, so the results view is up although it has no
  // rows.
  expect(screen.getByTestId("search-results")).toBeTruthy();
});

test("without a profile nothing is searched", async () => {
  renderScreen(<SearchContacts />);
  // Waits longer than the 500 ms delay, so the empty list of searches comes from the missing
  // profile and not from a search still to be sent.
  await pause(700);
  expect(screen.getByTestId("skeleton-contacts")).toBeTruthy();
  expect(await searches()).toEqual([]);
});

test("results are ordered newest first by creation time", () => {
  const at = (id: string, inserted_at: string) => ContactRecordSchema.parse({ id, inserted_at });
  // The unreadable time sits second in the input, so it has to be moved to end up last.
  const sorted = [at("b", "2024-01-02T00:00:00"), at("x", "not a time"), at("c", "2024-03-01T00:00:00"), at("a", "2023-12-31T23:59:59")]
    .sort(byNewest)
    .map((contact) => contact.id);
  expect(sorted).toEqual(["c", "b", "a", "x"]);
});
