/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router, useLocalSearchParams, usePathname } from "expo-router";
import * as StoreReview from "expo-store-review";
import { Alert, Linking, Share } from "react-native";

import { ViewContact } from "@/contacts/view/ViewContact";
import { useTabBarVisibility } from "@/kit/tabs";
import { renderScreen } from "@/profile/__fixtures__/renderScreen";
import { useAuth } from "@/services/auth";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";
import { useFirstActions } from "@/services/stores";
import { gray } from "@/shell/theme";

// Spreading the real module first keeps the rest of the router working. Just the navigation calls
// and the two hooks are replaced, and openOn gives the hooks their answers.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  router: { push: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(),
  usePathname: jest.fn(),
}));
jest.mock("expo-store-review", () => ({ hasAction: jest.fn(async () => true), requestReview: jest.fn(async () => undefined) }));
jest.mock("expo-file-system", () => ({ File: class {}, Paths: {} }));
// The granted status equals PermissionStatus.GRANTED, so pressing "save" can get past the
// permission question and reach addContactAsync, which the first test inspects.
jest.mock("expo-contacts/legacy", () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
  addContactAsync: jest.fn(async () => "device-contact-1"),
  ContactTypes: { Person: "person" },
  PermissionStatus: { GRANTED: "granted" },
}));
/**
 * This is the same mocked object the view imports, so calls made by the view can be asserted on
 * it.
 */
const Contacts = jest.requireMock("expo-contacts/legacy");

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
/**
 * The contact hash is what the route carries, while linkedTo is the profile that this contact is
 * expected to be read from. The two must not be swapped in the assertions below.
 */
const linkedId = SEED.linkedContactIds[0]!;
const linkedTo = SEED.unreachable.profileHash;

/**
 * Both hooks must have their values before the render, because the view reads them while drawing.
 * For example, "ct-001" with "select-group" gives the pathname
 * /dashboard/contacts/ct-001/select-group while the view itself is still what is rendered.
 */
function openOn(contactHash: string, screenName = "view-contact") {
  jest.mocked(useLocalSearchParams).mockReturnValue({ contactHash });
  jest.mocked(usePathname).mockReturnValue(`/dashboard/contacts/${contactHash}/${screenName}`);
  return renderScreen(<ViewContact />);
}

/**
 * Buttons without an accessibility label are dropped. The rest stay in tree order, so comparing
 * with toEqual checks the order of the actions as well as their presence.
 */
const labels = () => screen.getAllByRole("button").map((button) => button.props.accessibilityLabel).filter(Boolean);

beforeEach(() => {
  jest.mocked(router.push).mockClear();
  jest.mocked(StoreReview.requestReview).mockClear();
  // The store lives as long as the module, so a share in one test would otherwise leave the flag
  // true and the next test's share would no longer count as the first.
  useFirstActions.setState({ shareContactNatively: false });
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
});
afterEach(() => jest.restoreAllMocks());

test("a stored contact: its record in the default look, four grey actions and the holder's note", async () => {
  await standIn.signInHolder();
  openOn("ct-001");
  // Asserted before anything is awaited, while the stored record cannot have arrived yet.
  expect(screen.getByTestId("skeleton-profile")).toBeTruthy();
  expect(await screen.findByText("Olivia Nguyen")).toBeTruthy();
  expect(labels()).toEqual(["share", "save", "group", "edit"]);
  expect(screen.getByText("share")).toHaveStyle({ color: gray[400] });
  // storedContactContent sets the card's own note to null, so the text may appear under the
  // holder's test id alone and the card's note must be absent.
  expect(screen.getByTestId("contact-note")).toHaveTextContent(/Met at the Harbour Analytics stand\./);
  expect(screen.queryByTestId("profile-note")).toBeNull();
  expect(useTabBarVisibility.getState().isTabBarVisible).toBe(false);

  fireEvent.press(screen.getByLabelText("edit"));
  expect(router.push).toHaveBeenLastCalledWith({ pathname: "/dashboard/contacts/[contactHash]/edit-contact", params: { contactHash: "ct-001" } });
  fireEvent.press(screen.getByLabelText("group"));
  expect(router.push).toHaveBeenLastCalledWith({ pathname: "/dashboard/contacts/[contactHash]/select-group", params: { contactHash: "ct-001" } });
  // The async act waits for the promises started by the press, since the permission question and
  // the save to the device both resolve later.
  await act(async () => void fireEvent.press(screen.getByLabelText("save")));
  expect(Contacts.addContactAsync).toHaveBeenLastCalledWith(expect.objectContaining({ firstName: "Olivia", lastName: "Nguyen" }));

  screen.unmount();
  expect(useTabBarVisibility.getState().isTabBarVisible).toBe(true);
});

test("sharing a stored contact sends its vCard link, and the first share asks the store for a review once", async () => {
  await standIn.signInHolder();
  openOn("ct-002");
  await screen.findByText("share");
  await act(async () => void fireEvent.press(screen.getByLabelText("share")));
  const shared = jest.mocked(Share.share).mock.calls[0]![0] as { url: string };
  expect(shared.url).toBe(`${standIn.url}/profile/api/profiles/${holder}/contacts/ct-002/vcf/3.0`);
  // The flag has to be set before the second press. Otherwise that press could still find it false
  // and the count of one review request below would depend on timing.
  await waitFor(() => expect(useFirstActions.getState().shareContactNatively).toBe(true));
  await act(async () => void fireEvent.press(screen.getByLabelText("share")));
  expect(Share.share).toHaveBeenCalledTimes(2);
  expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
});

test("a linked contact shows its live profile, counted as a visit, with five actions in its colours", async () => {
  await standIn.signInHolder();
  const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  openOn(linkedId);
  await screen.findByText("browser");
  const read = (await standIn.sent()).find((request) => request.path === `/api/profiles/${linkedTo}`)!;
  // Query values arrive as text, so this compares with the string "false" and not with the
  // boolean.
  expect(read.query.bypass_analytics).toBe("false");
  expect(labels()).toEqual(["share", "save", "group", "edit", "browser"]);
  expect(screen.getByText("browser")).toHaveStyle({ color: "#111827" });

  fireEvent.press(screen.getByLabelText("edit"));
  // A linked contact's details come from the live profile, so "edit" opens the note page and not
  // the full form that a stored contact gets.
  expect(router.push).toHaveBeenLastCalledWith({
    pathname: "/dashboard/contacts/[contactHash]/edit-contact/note",
    params: { contactHash: linkedId },
  });
  fireEvent.press(screen.getByLabelText("browser"));
  expect(openURL).toHaveBeenCalledWith(`https://PROFILE.BEXO.TEST/profile/${linkedTo}`);
  await act(async () => void fireEvent.press(screen.getByLabelText("share")));
  expect(jest.mocked(Share.share).mock.calls[0]![0]).toEqual({ url: expect.stringContaining(linkedTo) });
  // Sharing someone's live card is not the holder's own share: no review is asked for.
  expect(StoreReview.requestReview).not.toHaveBeenCalled();
});

test("a contact linked to a profile that was cleared is drawn from its stored record", async () => {
  await standIn.signInHolder();
  openOn("ct-031");
  await screen.findByText("edit");
  // The missing "browser" label is the proof: a live linked profile would give five actions, and
  // the stored record gives four.
  expect(labels()).toEqual(["share", "save", "group", "edit"]);
});

test("with another screen on top the reads pause, and nothing is read without a profile session", async () => {
  await standIn.signInHolder();
  openOn("ct-001", "select-group");
  expect(screen.getByTestId("skeleton-profile")).toBeTruthy();
  screen.unmount();
  jest.mocked(router.push).mockClear();
  useAuth.getState().clearAuth();
  openOn("ct-001");
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(screen.getByTestId("skeleton-profile")).toBeTruthy();
  // Checked once at the end, after both openings, so a contact read from either the covered screen
  // or the signed-out one would fail here.
  expect((await standIn.sent()).filter((request) => request.path.includes("/contacts/"))).toEqual([]);
});
