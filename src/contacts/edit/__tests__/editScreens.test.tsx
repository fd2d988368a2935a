/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useLocalSearchParams, usePathname } from "expo-router";
import { Alert, type AlertButton } from "react-native";

import { EditContact } from "@/contacts/edit/EditContact";
import { EditContactNote } from "@/contacts/edit/EditContactNote";
import { EditContactProfile } from "@/contacts/edit/EditContactProfile";
import { emptyContactForm } from "@/contacts/form/ContactFormSchema";
import { useTabBarVisibility } from "@/kit/tabs";
import { renderScreen } from "@/profile/__fixtures__/renderScreen";
import { useAuth } from "@/services/auth";
import { UpdateContactFormSchema } from "@/services/queries";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";

/**
 * Jest lifts mock factories above the imports and lets them refer only to outer variables whose
 * names start with "mock", so this name must keep its prefix.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
// The router's methods are wrapped in arrow functions so that mockRouter is looked up when they
// are called. The factory can run before that constant is initialised, and naming its functions
// directly would then fail.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  router: { back: () => mockRouter.back(), replace: (to: string) => mockRouter.replace(to), canGoBack: () => mockRouter.canGoBack() },
  useRouter: () => mockRouter,
  useLocalSearchParams: jest.fn(),
  usePathname: jest.fn(),
}));

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
/**
 * A seeded contact that follows a linked profile, which the note screen marks with its own icon.
 */
const linkedId = SEED.linkedContactIds[0]!;
const contactPath = (id: string) => `/profile/api/profiles/${holder}/contacts/${id}`;

let alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
// The router mocks are shared by the whole file, so their calls are cleared for each test.
// canGoBack is set to true again because one group below turns it to false, and the tab bar's
// store likewise outlives a single test.
beforeEach(() => {
  alerts = [];
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
  mockRouter.canGoBack.mockReturnValue(true);
  useTabBarVisibility.setState({ isTabBarVisible: true });
  // Alerts are recorded and never answered, so a question stays open and a test can check that
  // nothing happened behind it.
  jest.spyOn(Alert, "alert").mockImplementation((title, message, buttons) => void alerts.push({ title, message, buttons }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both route hooks need their answers before rendering, since the screens read them on the first
 * render. For ct-002 the path splits into "", "dashboard", "contacts", "ct-002", "edit-contact";
 * index 4 is the segment that useEditedContact compares before it reads the contact.
 */
function openAt(ui: React.ReactElement, contactHash: string, rest = "", params: Record<string, string> = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue({ contactHash, ...params });
  jest.mocked(usePathname).mockReturnValue(`/dashboard/contacts/${contactHash}/edit-contact${rest}`);
  return renderScreen(ui);
}

/**
 * Keeps the updates of one contact in the order sent, so tests that may have sent several take the
 * last with at(-1).
 */
const puts = async (id: string) =>
  (await standIn.sent()).filter((request) => request.method === "PUT" && request.path === contactPath(id));
/**
 * The async act also lets the promise work started by the press run before the test goes on.
 */
const press = (text: string) => act(async () => void fireEvent.press(screen.getByText(text)));

describe("EditContact", () => {
  test("the stored contact fills the form and Save changes sends all sixteen fields", async () => {
    await standIn.signInHolder();
    openAt(<EditContact />, "ct-002", "", { asFirstScreen: "true" });
    // Checked right after rendering, while the read has not answered yet.
    expect(screen.getByTestId("skeleton-edit-contact-form")).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("contact-form-first_name")).toHaveProp("value", "Noah"));
    fireEvent.changeText(screen.getByTestId("contact-form-job_title"), "Head of Sales");
    await press("Save changes");
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    const [put] = await puts("ct-002");
    const sent = (put!.body as { contact: Record<string, unknown> }).contact;
    // Array equality covers order as well as presence: the body must hold exactly the empty form's
    // keys, in the same sequence.
    expect(Object.keys(sent)).toEqual(Object.keys(emptyContactForm()));
    expect(sent).toMatchObject({ first_name: "Noah", job_title: "Head of Sales" });
    screen.unmount();
    // Read after unmounting, as the flag lives in a store that outlasts the screen: the tab bar
    // must be visible once the editor is gone.
    expect(useTabBarVisibility.getState().isTabBarVisible).toBe(true);
  });

  test("a refused edit says so and keeps the typing; the retry saves it", async () => {
    await standIn.signInHolder();
    // The fault has to hit one request only, because the second Save in this test is expected to
    // get through with status 200.
    await standIn.fault({ method: "PUT", path: contactPath("ct-002"), status: 500 });
    openAt(<EditContact />, "ct-002");
    await waitFor(() => expect(screen.getByTestId("contact-form-first_name")).toHaveProp("value", "Noah"));
    fireEvent.changeText(screen.getByTestId("contact-form-city"), "Perth");
    await press("Save changes");
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: "Error", message: "Injected failure" });
    // The refused update must leave the form mounted with its typing, so that the retry sends
    // Perth again.
    expect(screen.getByTestId("contact-form-city")).toHaveProp("value", "Perth");
    await press("Save changes");
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect((await puts("ct-002")).at(-1)!.status).toBe(200);
  });
});

describe("EditContactNote", () => {
  test("a linked contact's note: the notice, its row, and the cleared note sent as empty text", async () => {
    await standIn.signInHolder();
    // Stores a known note through the service first, so the test has text to clear whatever the
    // seed holds.
    await standIn.request("PUT", contactPath(linkedId), {
      token: useAuth.getState().profile!.profileSession.access_token,
      body: { contact: { note: "Call back in May" } },
    });
    openAt(<EditContactNote />, linkedId, "/note");
    expect(screen.getByTestId("skeleton-edit-contact-note")).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("contact-note-input")).toHaveProp("value", "Call back in May"));
    expect(screen.getByText(/This contact cannot be edited/)).toBeTruthy();
    expect(screen.getByTestId("linked-contact-icon")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("contact-note-input"), "");
    await press("Save");
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    // Exact equality shows two things: the note is the only key sent, and clearing it sends ""
    // rather than null or nothing.
    expect((await puts(linkedId)).at(-1)!.body).toEqual({ contact: { note: "" } });
  });

  test("Cancel leaves at once even after typing; a refused save keeps the note for the retry", async () => {
    await standIn.signInHolder();
    openAt(<EditContactNote />, "ct-004", "/note");
    await waitFor(() => expect(screen.getByTestId("contact-note-input")).toBeTruthy());
    fireEvent.changeText(screen.getByTestId("contact-note-input"), "Likes sailing");
    await standIn.fault({ method: "PUT", path: contactPath("ct-004"), status: 500 });
    await press("Save");
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(screen.getByTestId("contact-note-input")).toHaveProp("value", "Likes sailing");
    await press("Save");
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    // The mocked back() does not navigate, so the screen is still there to press after the save.
    // The count goes from 1 to 2, and the single alert from the refused save shows that Cancel
    // asked nothing.
    fireEvent.press(screen.getByText("Cancel"));
    expect(mockRouter.back).toHaveBeenCalledTimes(2);
    expect(alerts).toHaveLength(1);
  });
});

describe("opened by its address, with nothing to go back to", () => {
  const list = "/dashboard/contacts/home/individual";
  // Each row gives the test's name, the screen, the rest of its path, a field to type in and the
  // label of its save button.
  test.each([
    ["the contact form", <EditContact key="form" />, "", "contact-form-city", "Save changes"],
    ["the note", <EditContactNote key="note" />, "/note", "contact-note-input", "Save"],
    ["the basic details", <EditContactProfile key="details" />, "/profile-info", "contact-profile-job_title", "Save changes"],
  ])("%s lands on the contacts list once saved, so no second Save sends the update again", async (_, ui, rest, field, save) => {
    await standIn.signInHolder();
    // With no history, leaving has to use replace() with the list's address instead of back().
    mockRouter.canGoBack.mockReturnValue(false);
    openAt(ui, "ct-004", rest);
    await waitFor(() => expect(screen.getByTestId(field)).toBeTruthy());
    fireEvent.changeText(screen.getByTestId(field), "Perth");
    await press(save);
    await waitFor(() => expect(mockRouter.replace.mock.calls).toEqual([[list]]));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(await puts("ct-004")).toHaveLength(1);
  });
});

describe("EditContactProfile", () => {
  // Absent and null both pass and stay distinct, while unknown keys such as city and id are
  // stripped from the result.
  test.each([
    ["every field absent", {}, {}],
    ["texts and nulls", { first_name: "Ada", email: null }, { first_name: "Ada", email: null }],
    ["a position", { latitude: -33.86, longitude: null }, { latitude: -33.86, longitude: null }],
    ["other keys dropped", { first_name: "Ada", city: "Perth", id: "ct-1" }, { first_name: "Ada" }],
  ])("UpdateContactFormSchema: %s", (_, input, output) => {
    expect(UpdateContactFormSchema.parse(input)).toEqual(output);
  });

  test.each([
    ["a number for a name", { first_name: 3 }],
    ["a text for a position", { latitude: "-33.86" }],
  ])("UpdateContactFormSchema refuses %s", (_, input) => {
    expect(UpdateContactFormSchema.safeParse(input).success).toBe(false);
  });

  test("the six fields are sent with the stored note and position unchanged", async () => {
    await standIn.signInHolder();
    openAt(<EditContactProfile />, "ct-001", "/profile-info");
    await waitFor(() => expect(screen.getByTestId("contact-profile-first_name")).toHaveProp("value", "Olivia"));
    fireEvent.changeText(screen.getByTestId("contact-profile-job_title"), "Director");
    // Submitting from the email field stands in for the save button: it is the last field, so it
    // has no next input to focus and saves.
    fireEvent(screen.getByTestId("contact-profile-email"), "submitEditing");
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    const sent = ((await puts("ct-001")).at(-1)!.body as { contact: Record<string, unknown> }).contact;
    expect(sent).toMatchObject({ first_name: "Olivia", job_title: "Director", note: "Met at the Harbour Analytics stand." });
    // By default toBeCloseTo compares to two decimals, so a difference below 0.005 passes.
    expect(sent.latitude).toBeCloseTo(-33.8688);
    // Both lists are sorted, so this checks for exactly these nine keys but not their order.
    expect(Object.keys(sent).sort()).toEqual(
      ["first_name", "last_name", "job_title", "company_name", "phone_number", "email", "note", "latitude", "longitude"].sort(),
    );
  });

  test("Cancel asks only when a field has changed", async () => {
    await standIn.signInHolder();
    openAt(<EditContactProfile />, "ct-001", "/profile-info");
    await waitFor(() => expect(screen.getByTestId("contact-profile-first_name")).toHaveProp("value", "Olivia"));
    // Nothing has been typed yet, so this Cancel leaves at once. The mock keeps the form mounted,
    // and the second Cancel, after a change, must raise the question while the count of back()
    // stays at 1.
    fireEvent.press(screen.getByText("Cancel"));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId("contact-profile-last_name"), "N.");
    fireEvent.press(screen.getByText("Cancel"));
    expect(alerts.at(-1)!.title).toBe("Unsaved changes");
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
