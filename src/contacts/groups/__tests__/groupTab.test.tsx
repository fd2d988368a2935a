/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { Alert, type AlertButton } from "react-native";

import { ContactGroupCard } from "@/contacts/groups/ContactGroupCard";
import { CreateContactGroup } from "@/contacts/groups/CreateContactGroup";
import { GroupContacts } from "@/contacts/groups/GroupContacts";
import { renderScreen, screenQueryClient } from "@/profile/__fixtures__/renderScreen";
import { ContactGroupRecordSchema, contactGroupKeys } from "@/services/queries";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";
import { ErrorBoundary } from "@/shell/ErrorBoundary";

jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  // The state is the same two routes for all tests here, so screens that ask for it get an answer
  // without a real navigator.
  useNavigation: () => ({ getState: () => ({ routes: [{}, {}] }) }),
}));
jest.mock("@/services/crashReports", () => ({ reportError: jest.fn() }));
jest.mock("expo-haptics", () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Medium: "medium" } }));

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
const groupsPath = `/profile/api/profiles/${holder}/contact_groups`;
const { clients } = SEED.groups;

/**
 * The buttons are kept along with the texts, because no dialog is shown: a test confirms by
 * calling a button's onPress itself.
 */
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
// A new array for each test, so that toHaveLength(1) and alerts[0] refer to that test's own
// alerts.
beforeEach(() => {
  alerts = [];
  jest.mocked(router.back).mockClear();
  jest.mocked(router.push).mockClear();
  jest.spyOn(Alert, "alert").mockImplementation((title, message, buttons) => void alerts.push({ title, message, buttons }));
});

const writes = async () => (await standIn.sent()).filter((request) => request.method !== "GET");

/**
 * The given fields are spread last and win over the defaults, even when they are null. The id is a
 * seeded one, so a rename or delete from a card built here goes to a path the service knows.
 * Parsing gives the card the same record form as a real read would.
 */
function groupOf(fields: Record<string, unknown> = {}) {
  return ContactGroupRecordSchema.parse({
    id: clients.id,
    name: "Clients",
    icon: "💼",
    contacts: [],
    inserted_at: "2020-01-01T00:00:00",
    ...fields,
  });
}

/**
 * Only what the group schema needs from a member; the row tests count members and do not look
 * inside them.
 */
const member = (id: string) => ({ id, inserted_at: "2020-01-01T00:00:00", contact_social_links: [] });
/**
 * The cards are rendered without a list around them, so they share a ref that points at nothing.
 */
const listRef = { current: null };

describe("the group row", () => {
  test.each([
    [0, "0 contacts"],
    [1, "1 contact"],
    [2, "2 contacts"],
  ])("%p members read %p", (count, text) => {
    const contacts = Array.from({ length: count }, (_, index) => member(`ct-${index}`));
    renderScreen(<ContactGroupCard contactGroup={groupOf({ contacts })} index={0} listRef={listRef} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // null and the empty text must give the same result: the "C" of "Clients" inside the ring. The
  // ring is recognised by its border width of 1, which the circle has only when there is no icon.
  test.each([
    ["an emoji", "💼", "💼", false],
    ["none", null, "C", true],
    ["the empty text", "", "C", true],
  ])("with %s as icon it shows %p, ringed: %p", (_, icon, shown, ringed) => {
    renderScreen(<ContactGroupCard contactGroup={groupOf({ icon })} index={0} listRef={listRef} />);
    expect(screen.getByTestId("group-icon")).toHaveTextContent(shown);
    if (ringed) expect(screen.getByTestId("group-icon")).toHaveStyle({ borderWidth: 1 });
    else expect(screen.getByTestId("group-icon")).not.toHaveStyle({ borderWidth: 1 });
  });

  test("a tap opens the group", () => {
    renderScreen(<ContactGroupCard contactGroup={groupOf()} index={0} listRef={listRef} />);
    fireEvent.press(screen.getByTestId(`group-row-${clients.id}`));
    expect(router.push).toHaveBeenCalledWith({
      pathname: "/dashboard/contacts/[contactGroupHash]/view-group",
      params: { contactGroupHash: clients.id },
    });
  });

  test("a rename the service refuses is said, and the row shows the old name again", async () => {
    await standIn.signInHolder();
    // Answers one rename with an error; the card must then undo a name it has already shown.
    await standIn.fault({ method: "PUT", path: `${groupsPath}/${clients.id}`, status: 500 });
    renderScreen(<ContactGroupCard contactGroup={groupOf()} index={0} listRef={listRef} />);
    // Option 0 of the swipe row starts the rename and brings up the name field used in the next
    // line.
    fireEvent.press(screen.getByTestId("swipe-option-0"));
    fireEvent.changeText(screen.getByTestId("group-rename-name"), "Key clients");
    fireEvent.press(screen.getByTestId("group-rename-save"));
    // Shown at once, before the service answers.
    expect(screen.getByText("Key clients")).toBeTruthy();
    await waitFor(() => expect(alerts).toHaveLength(1));
    // The contactGroup prop says "Clients" throughout, so both the early new name and the return
    // to the old one are the card's own doing and not the effect of a list read again.
    expect(screen.getByText("Clients")).toBeTruthy();
    expect(screen.queryByText("Key clients")).toBeNull();
  });

  test("cancel puts the name back without a request; a blank name cannot be saved", async () => {
    await standIn.signInHolder();
    renderScreen(<ContactGroupCard contactGroup={groupOf()} index={0} listRef={listRef} />);
    fireEvent.press(screen.getByTestId("swipe-option-0"));
    // Three spaces, not an empty field: a check on length alone would let this through.
    fireEvent.changeText(screen.getByTestId("group-rename-name"), "   ");
    expect(screen.getByTestId("group-rename-save")).toBeDisabled();
    // The group has an icon, so no tip.
    expect(screen.queryByText(/^Tip:/)).toBeNull();
    fireEvent.press(screen.getByLabelText("Cancel rename"));
    expect(screen.getByText("Clients")).toBeTruthy();
    // Cancelling happens on the device alone. The test is signed in, so a request would have been
    // possible and its absence means something.
    expect(await writes()).toEqual([]);
  });

  // There is no sign-in here, unlike in the tests around it; that is the whole setup.
  test("without a session a rename sends nothing, says so and keeps the old name", async () => {
    renderScreen(<ContactGroupCard contactGroup={groupOf()} index={0} listRef={listRef} />);
    fireEvent.press(screen.getByTestId("swipe-option-0"));
    fireEvent.changeText(screen.getByTestId("group-rename-name"), "Key clients");
    fireEvent.press(screen.getByTestId("group-rename-save"));
    // Read without waiting: the refusal has to come within the press itself, before anything
    // asynchronous starts.
    expect(alerts.map((alert) => alert.title)).toEqual(["Error - no session found"]);
    expect(screen.getByText("Clients")).toBeTruthy();
    expect(await writes()).toEqual([]);
  });

  test("a delete asks first and is sent once confirmed", async () => {
    await standIn.signInHolder();
    renderScreen(<ContactGroupCard contactGroup={groupOf()} index={0} listRef={listRef} />);
    fireEvent.press(screen.getByTestId("swipe-delete"));
    expect(alerts[0]).toMatchObject({ title: "Are you sure?", message: "Contact group will be deleted. This action cannot be undone." });
    // Calls the handler of the captured "Delete" button inside act, so that the state changes it
    // causes are applied before the test goes on. The non-null assertions make the test fail if
    // the alert has no such button.
    act(() => alerts[0]!.buttons!.find((button) => button.text === "Delete")!.onPress!());
    await waitFor(async () => expect((await writes()).map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE ${groupsPath}/${clients.id}`]));
  });
});

describe("the group tab", () => {
  test("the holder's groups, newest first; a later failed read is said and the list stays", async () => {
    await standIn.signInHolder();
    const { queryClient } = renderScreen(<GroupContacts />);
    expect(screen.getByTestId("skeleton-contacts")).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("group-list")).toBeTruthy());
    expect(screen.getByText("Clients")).toBeTruthy();
    // The path is logged without its query, so a plain comparison finds the list read; the query
    // is then checked apart, with its values as text.
    const [read] = (await standIn.sent()).filter((request) => request.path === groupsPath);
    expect(read?.query).toEqual({ page_number: "1", "sort[date]": "desc" });

    await standIn.fault({ method: "GET", path: groupsPath, status: 500 });
    // Forces a second read while the list is on screen. Because the query still holds data, the
    // failure goes to an alert; the same failure without data goes to the error screen, as a later
    // test shows.
    await act(() => queryClient.refetchQueries({ queryKey: contactGroupKeys.all }));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(screen.getByText("Clients")).toBeTruthy();
  });

  test("the first read since the tab opened shows the skeleton, not what is cached", async () => {
    await standIn.signInHolder();
    const queryClient = screenQueryClient();
    // The cached group has an id and a name that the seed does not use, so seeing it anywhere
    // would prove that the cache was drawn. It is looked for twice: during the first read and
    // after it.
    queryClient.setQueryData(contactGroupKeys.list(holder), {
      pages: [{ data: [groupOf({ id: "g-stale", name: "Cached group" })], paging: { page_number: 1, total_pages: 1 } }],
      pageParams: [1],
    });
    renderScreen(<GroupContacts />, { queryClient });
    expect(screen.getByTestId("skeleton-contacts")).toBeTruthy();
    expect(screen.queryByText("Cached group")).toBeNull();
    await waitFor(() => expect(screen.getByText("Clients")).toBeTruthy());
    expect(screen.queryByText("Cached group")).toBeNull();
  });

  test("a failed first read with nothing cached goes to the error screen, whose retry reads again", async () => {
    // React logs errors caught by a boundary to the console; the spy keeps that expected noise out
    // of the test output.
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
    await standIn.signInHolder();
    await standIn.fault({ method: "GET", path: groupsPath, status: 500 });
    renderScreen(
      <ErrorBoundary>
        <GroupContacts />
      </ErrorBoundary>,
    );
    await waitFor(() => expect(screen.getByTestId("error-fallback")).toBeTruthy());
    expect(screen.queryByTestId("skeleton-contacts")).toBeNull();
    // The two ways of telling the user exclude each other: with the error screen up there must be
    // no alert as well.
    expect(alerts).toEqual([]);
    fireEvent.press(screen.getByRole("button", { name: "retry" }));
    await waitFor(() => expect(screen.getByText("Clients")).toBeTruthy());
    // Exactly two reads: the failed one was not repeated automatically, and the second came from
    // the retry button. The fault was used up by the first.
    expect((await standIn.sent()).filter((request) => request.path === groupsPath).map((request) => request.status)).toEqual([500, 200]);
    consoleError.mockRestore();
  });

  test("no groups: the empty state offers to create one", async () => {
    await standIn.signInHolder();
    // An empty page with status 200 stands for a holder without groups, as the seeded holder has
    // some.
    await standIn.fault({ method: "GET", path: groupsPath, status: 200, body: { data: [], paging: { page_number: 1, total_pages: 0 } } });
    renderScreen(<GroupContacts />);
    await waitFor(() => expect(screen.getByText("You do not have any groups.")).toBeTruthy());
    fireEvent.press(screen.getByText("Create a group"));
    expect(router.push).toHaveBeenCalledWith("/dashboard/contacts/create-group");
  });
});

describe("a group name that trims to nothing", () => {
  // Both forms go through the same cases by their test ids. open is a function so that rendering
  // happens inside the running test, after the sign-in; the rename also has to be opened by its
  // swipe option before its field exists.
  const forms = {
    create: { open: () => renderScreen(<CreateContactGroup />), field: "create-group-name", save: "floating-bar-confirm" },
    rename: {
      open: () => {
        renderScreen(<ContactGroupCard contactGroup={groupOf()} index={0} listRef={listRef} />);
        fireEvent.press(screen.getByTestId("swipe-option-0"));
      },
      field: "group-rename-name",
      save: "group-rename-save",
    },
  };

  // %j prints the name as JSON, so tabs and line breaks can be told apart from spaces in the test
  // titles.
  test.each<[keyof typeof forms, string]>([
    ["create", ""],
    ["create", "   "],
    ["create", " \t\n "],
    ["rename", ""],
    ["rename", "   "],
    ["rename", " \t\n "],
  ])("%s refuses %j: Save is disabled and submitting the field sends nothing", async (form, name) => {
    await standIn.signInHolder();
    const { open, field, save } = forms[form];
    open();
    fireEvent.changeText(screen.getByTestId(field), name);
    expect(screen.getByTestId(save)).toBeDisabled();
    // The keyboard's submit is a second way to save that does not pass through the disabled
    // button, so the handler has to refuse a blank name by itself.
    fireEvent(screen.getByTestId(field), "submitEditing");
    // Gives a request that was wrongly started 50 ms to reach the log before the test looks for
    // it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await writes()).toEqual([]);
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe("create group", () => {
  test("nothing to create while the name is empty; a name is sent as typed with its icon, then the screen closes", async () => {
    await standIn.signInHolder();
    renderScreen(<CreateContactGroup />);
    // The icon is a picker on every platform: the tip says what a tap does.
    expect(screen.getByText("Tip: Tap the icon and choose an emoji to add a group icon")).toBeTruthy();
    expect(screen.getByTestId("floating-bar-confirm")).toBeDisabled();
    // Submitted while the name is still empty. Nothing is checked at once, but the single body
    // expected at the end shows that this sent nothing.
    fireEvent(screen.getByTestId("create-group-name"), "submitEditing");
    // The spaces are deliberate: trimming decides whether a name is blank but does not change what
    // is sent, so " VIP " arrives with both of them. No icon was chosen, which goes out as null.
    fireEvent.changeText(screen.getByTestId("create-group-name"), " VIP ");
    fireEvent.press(screen.getByTestId("floating-bar-confirm"));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect((await writes()).map((request) => request.body)).toEqual([{ contact_group: { name: " VIP ", icon: null } }]);
  });

  test("a refused create is said and what was typed stays", async () => {
    await standIn.signInHolder();
    await standIn.fault({ method: "POST", path: groupsPath, status: 500 });
    renderScreen(<CreateContactGroup />);
    fireEvent.changeText(screen.getByTestId("create-group-name"), "VIP");
    // Saves through the keyboard this time, so the valid path of submitting the field is covered
    // too.
    fireEvent(screen.getByTestId("create-group-name"), "submitEditing");
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByTestId("create-group-name")).toHaveProp("value", "VIP");
  });

  test("without a session nothing is sent", async () => {
    renderScreen(<CreateContactGroup />);
    fireEvent.changeText(screen.getByTestId("create-group-name"), "VIP");
    fireEvent.press(screen.getByTestId("floating-bar-confirm"));
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual(["Error - no session found"]));
    // Looks at the whole log and not just the writes: without a session this screen must not read
    // anything either.
    expect(await standIn.sent()).toEqual([]);
  });
});
