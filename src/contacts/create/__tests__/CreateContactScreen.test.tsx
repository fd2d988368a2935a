/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useLocalSearchParams } from "expo-router";
import { Alert } from "react-native";

import { CreateContactScreen } from "@/contacts/create/CreateContactScreen";
import { MAX_CREATE_CONTACT_DATA_LENGTH, parseCreateContactData } from "@/contacts/create/createContactData";
import { emptyContactForm } from "@/contacts/form/ContactFormSchema";
import { useTabBarVisibility } from "@/kit/tabs";
import { renderScreen } from "@/profile/__fixtures__/renderScreen";
import { enrichmentRecord } from "@/services/queries/__fixtures__/records";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. One shared object lets the tests inspect the same functions the screen
 * calls.
 */
const mockRouter = { back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // The arrow reads `mockRouter` only when a screen renders, after the constant has been set;
  // naming it directly in the factory could read it too early.
  useRouter: () => mockRouter,
  useLocalSearchParams: jest.fn(() => ({})),
}));

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
/**
 * The same path serves to inject a failure and to pick the create request out of what was sent.
 */
const createPath = `/api/profiles/${holder}/contacts`;

/**
 * `last_name` is empty and the number sits under `mobile_number`, so the parsed form shows both
 * conversions: the empty text becomes the form's own empty value, and the number moves to
 * `phone_number`.
 */
const record = enrichmentRecord({
  first_name: "Jane",
  last_name: "",
  email: "jane@acme.test",
  mobile_number: "0412 345 678",
  company_name: "Acme",
  profile_social_links: [{ type: "linkedin", value: "https://linkedin.com/in/jane" }],
});

let alerts: { title: string; message?: string }[] = [];
// The router mock outlives each test. Its calls are cleared, and the return values that some tests
// change, `canGoBack` and the route's parameters, are set back to their defaults.
beforeEach(() => {
  alerts = [];
  mockRouter.back.mockClear();
  mockRouter.navigate.mockClear();
  mockRouter.canGoBack.mockReturnValue(true);
  jest.mocked(useLocalSearchParams).mockReturnValue({});
  jest.spyOn(Alert, "alert").mockImplementation((title, message) => void alerts.push({ title, message }));
});
afterEach(() => jest.restoreAllMocks());

describe("the data parameter", () => {
  test("a scanned record fills the form: empty texts start null, the mobile number is the phone", () => {
    expect(parseCreateContactData(JSON.stringify(record))).toEqual({
      ...emptyContactForm(),
      first_name: "Jane",
      email: "jane@acme.test",
      phone_number: "0412 345 678",
      company_name: "Acme",
      contact_social_links: [{ type: "linkedin", value: "https://linkedin.com/in/jane" }],
    });
    // A record without links may carry null there, while the form needs a list.
    expect(parseCreateContactData(JSON.stringify({ ...record, profile_social_links: null })).contact_social_links).toEqual([]);
  });

  test("a link of a network the app does not know keeps the record, and the link goes with it", () => {
    const links = [
      { type: "linkedin", value: "https://linkedin.com/in/jane" },
      { type: "bluesky", value: "jane.bsky.social" },
    ];
    // `toMatchObject` ignores the fields not named here, but compares the array in full: both
    // links must be kept, in order, including the unknown `bluesky` one.
    expect(parseCreateContactData(JSON.stringify({ ...record, profile_social_links: links }))).toMatchObject({
      first_name: "Jane",
      phone_number: "0412 345 678",
      contact_social_links: links,
    });
  });

  // Each row's first item names the test. "Repeated" is an array because the router gives one when
  // a parameter occurs more than once. In "overlong" the note alone is as long as the limit, so
  // the whole text exceeds it although it is a valid record otherwise.
  test.each([
    ["absent", undefined],
    ["empty", ""],
    ["repeated", [JSON.stringify(record), JSON.stringify(record)]],
    ["not JSON", "{first_name: Jane"],
    ["JSON of the wrong shape", JSON.stringify({ first_name: "Jane" })],
    ["JSON that is not a record", "[1,2]"],
    ["overlong", JSON.stringify({ ...record, note: "x".repeat(MAX_CREATE_CONTACT_DATA_LENGTH) })],
  ])("%s data gives the empty form", (_, data) => {
    expect(parseCreateContactData(data)).toEqual(emptyContactForm());
  });
});

const field = (name: string) => screen.getByTestId(`contact-form-${name}`);
/**
 * The async `act` lets the form's submit handler start and its updates settle; the server's reply
 * may come later, so tests that depend on it still use `waitFor`.
 */
const save = () => act(async () => void fireEvent.press(screen.getByText("Save changes")));

test("bad data opens the empty form, and a good record its values", async () => {
  jest.mocked(useLocalSearchParams).mockReturnValue({ data: "not json" });
  renderScreen(<CreateContactScreen />);
  expect(field("first_name")).toHaveProp("value", "");
  jest.mocked(useLocalSearchParams).mockReturnValue({ data: JSON.stringify(record) });
  // The screen parses `data` once, when it mounts, so the new parameter takes effect only after an
  // unmount and a fresh render.
  screen.unmount();
  renderScreen(<CreateContactScreen />);
  expect(field("phone_number")).toHaveProp("value", "0412 345 678");
  expect(screen.getByText("Social Links")).toBeTruthy();
});

test("a contact typed by hand is created, the modal closes and the list shows it", async () => {
  await standIn.signInHolder();
  renderScreen(<CreateContactScreen />);
  // The tab bar's visibility lives in a shared store: the screen hides the bar while mounted and
  // must give it back on unmount, as the last line checks.
  expect(useTabBarVisibility.getState().isTabBarVisible).toBe(false);
  fireEvent.changeText(field("first_name"), "J");
  fireEvent.changeText(field("first_name"), "Jo");
  await save();
  await waitFor(() => expect(mockRouter.navigate).toHaveBeenCalled());
  // Other requests may be recorded too, so the create is found by method and path. Its body holds
  // the whole form under `contact`, with untouched fields at their empty values.
  const post = (await standIn.sent()).find((request) => request.method === "POST" && request.path === createPath)!;
  expect(post.body).toEqual({ contact: { ...emptyContactForm(), first_name: "Jo" } });
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  const id = jest.mocked(mockRouter.navigate).mock.calls[0]![0].params.scrollTo;
  expect(id).toMatch(/^ct/);
  expect(mockRouter.navigate).toHaveBeenCalledWith({ pathname: "/dashboard/contacts/home/individual", params: { scrollTo: id } });
  screen.unmount();
  expect(useTabBarVisibility.getState().isTabBarVisible).toBe(true);
});

test("opened by its address, a created contact lands on the list with nothing to close back to", async () => {
  await standIn.signInHolder();
  // With nothing to go back to, the screen must skip `back` yet still navigate to the list.
  mockRouter.canGoBack.mockReturnValue(false);
  renderScreen(<CreateContactScreen />);
  fireEvent.changeText(field("first_name"), "Jo");
  await save();
  await waitFor(() => expect(mockRouter.navigate).toHaveBeenCalled());
  expect(mockRouter.back).not.toHaveBeenCalled();
});

test("a refused create says so and keeps what was typed; the retry goes through", async () => {
  await standIn.signInHolder();
  // The fault hits one request only: the second save below sends the same form and succeeds
  // without the fault being lifted.
  await standIn.fault({ method: "POST", path: createPath, status: 500 });
  renderScreen(<CreateContactScreen />);
  fireEvent.changeText(field("job_title"), "Analyst");
  await save();
  await waitFor(() => expect(alerts).toHaveLength(1));
  expect(alerts[0]).toEqual({ title: "Error", message: "Injected failure" });
  expect(field("job_title")).toHaveProp("value", "Analyst");
  // The failed request throws before the screen reaches its navigation, so the modal stays open
  // with the typed text.
  expect(mockRouter.back).not.toHaveBeenCalled();
  await save();
  await waitFor(() => expect(mockRouter.navigate).toHaveBeenCalled());
});

// Nobody signs in here, so there is no profile hash and submit stops at its first check. No reply
// is awaited, which is why the alert can be checked straight after the save.
test("without a profile session nothing is sent", async () => {
  renderScreen(<CreateContactScreen />);
  await save();
  expect(alerts).toEqual([{ title: "Error - no session found", message: "Please log in again and retry." }]);
  // Only creates are counted, so an unrelated request would not fail the test.
  expect((await standIn.sent()).filter((request) => request.path === createPath)).toEqual([]);
});
