/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { Alert } from "react-native";

import { CheckableContactCard } from "@/contacts/groups/CheckableRows";
import { ContactGroup } from "@/contacts/groups/ContactGroup";
import { EditContactGroup } from "@/contacts/groups/EditContactGroup";
import { ManageGroup } from "@/contacts/groups/ManageGroup";
import { renderScreen, screenQueryClient } from "@/profile/__fixtures__/renderScreen";
import { useAuth } from "@/services/auth";
import { ContactGroupRecordSchema, ContactRecordSchema, contactGroupKeys } from "@/services/queries";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";
import { primary } from "@/shell/theme";

/**
 * The mocked router hooks read this object at each call. A test therefore assigns params and
 * pathname before it renders, or before a rerender that should see the new values.
 */
const route = { params: {} as Record<string, string>, pathname: "/" };
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: () => route.params,
  usePathname: () => route.pathname,
  // A fixed navigation state with two routes, whatever pathname the test has set.
  useNavigation: () => ({ getState: () => ({ routes: [{}, {}] }) }),
}));
jest.mock("expo-haptics", () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Medium: "medium" } }));

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
const groupsPath = `/profile/api/profiles/${holder}/contact_groups`;
const { clients, conference, friends } = SEED.groups;

let alerts: string[] = [];
// mockClear forgets earlier calls but keeps the mocks in place, so a "not called" check in one
// test is not upset by a press in another. Alert.alert is replaced so that titles are collected
// instead of shown; the void drops the number push returns.
beforeEach(() => {
  alerts = [];
  jest.mocked(router.back).mockClear();
  jest.mocked(router.push).mockClear();
  jest.spyOn(Alert, "alert").mockImplementation((title) => void alerts.push(title));
});

/**
 * Reads are left out because screens fetch on their own; what remains is what a save sent. The log
 * is read afresh at each call and keeps growing through a test.
 */
const writes = async () => (await standIn.sent()).filter((request) => request.method !== "GET");
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives undefined when the row has no accessibility state, so toBe(false) passes only for a row
 * that really reports itself unmarked.
 */
const marked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

/** The contacts of the holder's first page, newest first, as the service lists them. */
async function firstPage(token: string): Promise<{ id: string; first_name: string | null }[]> {
  // Asks the service directly, outside the screen, so that a test can choose contacts by id before
  // it renders. The reply is used unparsed, which is why the fields have the service's own names.
  const reply = await standIn.request("GET", `/profile/api/profiles/${holder}/contacts?page=1&page_size=50&sort[date]=desc`, { token });
  return reply.body.data;
}

describe("the group view", () => {
  beforeEach(() => {
    route.params = { contactGroupHash: conference.id };
    route.pathname = `/dashboard/contacts/${conference.id}/view-group`;
  });

  test("an empty group offers to add contacts", async () => {
    await standIn.signInHolder();
    // Replaces the hash set in beforeEach, while the pathname still holds the other group's id.
    // The pushed params below must carry this hash.
    route.params = { contactGroupHash: friends.id };
    renderScreen(<ContactGroup />);
    await waitFor(() => expect(screen.getByText("You do not have any contacts in this group.")).toBeTruthy());
    fireEvent.press(screen.getByText("Add contact"));
    expect(router.push).toHaveBeenCalledWith({
      pathname: "/dashboard/contacts/[contactGroupHash]/edit-group",
      params: { contactGroupHash: friends.id },
    });
  });

  test("a failed read is said once and not thrown; with the editor on top the group is not read", async () => {
    await standIn.signInHolder();
    await standIn.fault({ method: "GET", path: `${groupsPath}/${conference.id}`, status: 500 });
    // No error boundary is around the screen, so an error thrown while drawing would fail the test
    // here instead of leading to an alert.
    const { rerender } = renderScreen(<ContactGroup />);
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(screen.getByTestId("skeleton-contacts")).toBeTruthy();

    // Empties the request log, so the check at the end counts only what is sent after the
    // rerender. The sign-in has to be repeated and adds nothing to the log itself.
    await standIn.reset();
    await standIn.signInHolder();
    route.pathname = `/dashboard/contacts/${conference.id}/edit-group`;
    rerender(<ContactGroup />);
    // Absence cannot be waited for, so the test gives a possible read 300 ms of real time to
    // appear. Without the pause the log would be empty even if a request were about to leave.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await standIn.sent()).toEqual([]);
  });
});

describe("the members editor", () => {
  beforeEach(() => {
    route.params = { contactGroupHash: conference.id };
  });

  // Narrowed to this group's bulk path, so another kind of write would not be counted as a save.
  const saved = async () => (await writes()).filter((request) => request.path === `${groupsPath}/${conference.id}/contacts/bulk`);

  test("saving with no change still sends the bulk request, with no action, and closes", async () => {
    await standIn.signInHolder();
    renderScreen(<EditContactGroup />);
    // Rows are disabled until they can be changed. One enabled checkbox is enough here, because
    // the test marks nothing and only needs the editor to be ready before it presses save.
    await waitFor(() => expect(screen.getAllByRole("checkbox").some((row) => !row.props.accessibilityState.disabled)).toBe(true));
    press("floating-bar-confirm");
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect((await saved()).map((request) => request.body)).toEqual([{ actions: [] }]);
  });

  test("two marked and one member unmarked: the adds in marking order, then the removal; a failed save keeps the marks and is sent again", async () => {
    const token = await standIn.signInHolder();
    const contacts = await firstPage(token.access_token);
    const group = (await standIn.request("GET", `${groupsPath}/${conference.id}`, { token: token.access_token })).body.data;
    const member: string = group.contacts[0].id;
    const memberIds = new Set(group.contacts.map((contact: { id: string }) => contact.id));
    // The first two contacts on the page that are not in the group, in page order. The seed must
    // hold at least two of them, as the non-null assertions further down rely on it.
    const [c1, c2] = contacts.filter((contact) => !memberIds.has(contact.id));
    renderScreen(<EditContactGroup />);
    await waitFor(() => expect(screen.getByTestId(`checkable-contact-${member}`).props.accessibilityState.disabled).toBe(false));
    expect(marked(`checkable-contact-${member}`)).toBe(true);

    // c2 is pressed before c1, the reverse of their order on the page. If the editor built its
    // request from the list order, c1 would come first and the comparison below would fail.
    press(`checkable-contact-${c2!.id}`);
    press(`checkable-contact-${c1!.id}`);
    press(`checkable-contact-${member}`);
    expect(marked(`checkable-contact-${c2!.id}`)).toBe(true);
    expect(marked(`checkable-contact-${member}`)).toBe(false);

    // The member is pressed last and also comes last here, so its place alone does not tell
    // marking order from adds before removals.
    const actions = [
      { action: "add", contact_hash_id: c2!.id },
      { action: "add", contact_hash_id: c1!.id },
      { action: "remove", contact_hash_id: member },
    ];
    // The fault answers one request and is then used up, which is why the second press succeeds
    // without a reset.
    await standIn.fault({ method: "POST", path: `${groupsPath}/${conference.id}/contacts/bulk`, status: 500 });
    press("floating-bar-confirm");
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(router.back).not.toHaveBeenCalled();
    expect(marked(`checkable-contact-${c1!.id}`)).toBe(true);

    press("floating-bar-confirm");
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // Both bodies are the same because the bulk request carries all the actions together: when it
    // fails, none is settled and all three go out again. The contact's groups screen differs, as
    // it settles group by group.
    expect((await saved()).map((request) => request.body)).toEqual([{ actions }, { actions }]);
  });

  test("with no contact at all it says so", async () => {
    await standIn.signInHolder();
    // A fault with status 200 serves as a canned answer: it replaces the seeded contacts with an
    // empty page without touching the seed.
    await standIn.fault({
      method: "GET",
      path: `/profile/api/profiles/${holder}/contacts`,
      status: 200,
      body: { data: [], paging: { page_number: 1, total_pages: 0 } },
    });
    renderScreen(<EditContactGroup />);
    await waitFor(() => expect(screen.getByText("You do not have any contacts yet.")).toBeTruthy());
  });
});

describe("a contact's groups", () => {
  // In the seed this contact belongs to "Clients" and not to "Friends"; the tests below start from
  // those two marks.
  const contactHash = "ct-001";
  beforeEach(() => {
    route.params = { contactHash };
  });

  // The rows are drawn before they can be pressed. A press on a disabled row would be ignored, so
  // each test in this block waits for this before it marks or saves.
  const ready = () =>
    waitFor(() => expect(screen.getByTestId(`checkable-group-${clients.id}`).props.accessibilityState.disabled).toBe(false));

  test("saving with no change sends nothing and closes", async () => {
    await standIn.signInHolder();
    renderScreen(<ManageGroup />);
    await ready();
    expect(marked(`checkable-group-${clients.id}`)).toBe(true);
    expect(marked(`checkable-group-${friends.id}`)).toBe(false);
    press("floating-bar-confirm");
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The save has closed the screen by now, so an empty list means that it found no differences,
    // not that its requests are still on the way.
    expect(await writes()).toEqual([]);
  });

  // Marks taken from the stale cache would leave "Clients" unmarked, although the service has the
  // contact in it. The test fails then at the mark itself.
  test("the marks come from the service's list, not a cached one that is out of date", async () => {
    const { access_token: token } = await standIn.signInHolder();
    const reply = await standIn.request("GET", `${groupsPath}?page_number=1&sort[date]=desc`, { token });
    // The cache still has the list from before the contact joined "Clients".
    const stale = reply.body.data.map((group: { id: string; contacts: { id: string }[] }) =>
      ContactGroupRecordSchema.parse(
        group.id === clients.id ? { ...group, contacts: group.contacts.filter((member) => member.id !== contactHash) } : group,
      ),
    );
    const queryClient = screenQueryClient();
    // The seeded entry must have the shape of an infinite query: pages with their matching
    // pageParams, and records already parsed by the schema. It is set before rendering so that the
    // screen finds it on its first draw.
    queryClient.setQueryData(contactGroupKeys.list(holder), { pages: [{ ...reply.body, data: stale }], pageParams: [1] });
    renderScreen(<ManageGroup />, { queryClient });
    await ready();
    expect(marked(`checkable-group-${clients.id}`)).toBe(true);
    press("floating-bar-confirm");
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(await writes()).toEqual([]);
  });

  test("the search takes the name or the member count", async () => {
    await standIn.signInHolder();
    renderScreen(<ManageGroup />);
    await ready();
    // The count is typed as text, and the seed must give "Friends" a count that does not contain
    // it, or the second row would match too. The next search, "FRIE", is part of the name in the
    // other case.
    fireEvent.changeText(screen.getByTestId("group-search"), String(clients.members));
    expect(screen.getByTestId(`checkable-group-${clients.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`checkable-group-${friends.id}`)).toBeNull();
    fireEvent.changeText(screen.getByTestId("group-search"), "FRIE");
    expect(screen.getByTestId(`checkable-group-${friends.id}`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("group-search"), "nothing like it");
    expect(screen.getByText("No contact groups found.:(")).toBeTruthy();
  });

  test("when one request of several fails, the rest stay done and a retry sends only the one left", async () => {
    await standIn.signInHolder();
    renderScreen(<ManageGroup />);
    await ready();
    // Three changes of two kinds: "Friends" and the conference group are added, "Clients" is
    // removed. The fault below hits one of the adds, so both an add and a removal must survive it.
    press(`checkable-group-${friends.id}`);
    press(`checkable-group-${conference.id}`);
    press(`checkable-group-${clients.id}`);
    await standIn.fault({ method: "POST", path: `${groupsPath}/${conference.id}/contacts`, status: 500 });
    press("floating-bar-confirm");
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(router.back).not.toHaveBeenCalled();
    const first = (await writes()).map((request) => `${request.method} ${request.path} ${request.status}`);
    // The requests leave together and may be logged in any order, so both sides are sorted before
    // they are compared.
    expect(first.sort()).toEqual(
      [
        `POST ${groupsPath}/${friends.id}/contacts 201`,
        `POST ${groupsPath}/${conference.id}/contacts 500`,
        `DELETE ${groupsPath}/${clients.id}/contacts/${contactHash} 204`,
      ].sort(),
    );

    press("floating-bar-confirm");
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The log still holds the first save's three requests; slicing them off leaves what the second
    // press sent. The conference add is alone there because the other two were settled when they
    // succeeded.
    const retry = (await writes()).slice(first.length).map((request) => `${request.method} ${request.path} ${request.status}`);
    expect(retry).toEqual([`POST ${groupsPath}/${conference.id}/contacts 201`]);
  });
});

test("a contact's groups: without a session a save sends nothing and says so", async () => {
  // This test stands outside the describe block, so no beforeEach sets the contact for it.
  route.params = { contactHash: "ct-001" };
  await standIn.signInHolder();
  renderScreen(<ManageGroup />);
  await waitFor(() => expect(screen.getByTestId(`checkable-group-${clients.id}`).props.accessibilityState.disabled).toBe(false));
  press(`checkable-group-${friends.id}`);
  // The session is dropped after the rows were ready and one was marked, so the save has a real
  // change to send and gets past its first check to the session one.
  useAuth.getState().clearAuth();
  // The screen has drawn again without the session.
  await waitFor(() => expect(screen.getByText("You do not have any groups.")).toBeTruthy());
  press("floating-bar-confirm");
  await waitFor(() => expect(alerts).toEqual(["Error - no session found"]));
  expect(await writes()).toEqual([]);
  // The save has ended: the bar is back.
  await waitFor(() => expect(screen.getByTestId("floating-bar-confirm")).toBeTruthy());
});

describe("the checkable contact row", () => {
  // Cuts the ISO text to 19 characters, dropping the milliseconds and the Z:
  // "2020-01-01T00:00:00.123Z" becomes "2020-01-01T00:00:00". The result is UTC time without a
  // zone mark, and the row has to read it as UTC for the ages below to hold in other time zones.
  const secondsAgo = (seconds: number) => new Date(Date.now() - seconds * 1000).toISOString().slice(0, 19);
  // The last two ages lie on either side of the limit: 59,000 s is about 16 h 23 min and 61,000 s
  // about 16 h 57 min. The gap of 2,000 s also means that a slow test run cannot push an age
  // across.
  test.each([
    [3_600, true],
    [59_000, true],
    [61_000, false],
  ])("a contact added %p seconds ago has its time highlighted: %p", (age, highlighted) => {
    const contact = ContactRecordSchema.parse({ id: "ct-1", first_name: "Ada", inserted_at: secondsAgo(age) });
    renderScreen(<CheckableContactCard contact={contact} isChecked={false} onChangeCheck={jest.fn()} />);
    if (highlighted) expect(screen.getByTestId("contact-time")).toHaveStyle({ color: primary[500] });
    else expect(screen.getByTestId("contact-time")).not.toHaveStyle({ color: primary[500] });
  });

  test("a tap hands the contact's id to the toggle", () => {
    const onChangeCheck = jest.fn();
    const contact = ContactRecordSchema.parse({ id: "ct-1", inserted_at: secondsAgo(10) });
    renderScreen(<CheckableContactCard contact={contact} isChecked onChangeCheck={onChangeCheck} />);
    expect(screen.getByTestId("check-on")).toBeTruthy();
    press("checkable-contact-ct-1");
    expect(onChangeCheck).toHaveBeenCalledWith("ct-1");
  });
});

// Last: the clock is faked here.
describe("the group view's search", () => {
  // Repeats the setup of the first group view block, because a beforeEach reaches only the tests
  // of its own describe.
  beforeEach(() => {
    route.params = { contactGroupHash: conference.id };
    route.pathname = `/dashboard/contacts/${conference.id}/view-group`;
  });

  test("its search waits 400 ms after the last key, ignores case and takes part of a word", async () => {
    await standIn.signInHolder();
    renderScreen(<ContactGroup />);
    // Loading is finished on the real clock first. Once the timers are faked, waitFor and the
    // network could no longer be relied on to move forward in the same way.
    await waitFor(() => expect(screen.queryAllByTestId(/^contact-row-/)).toHaveLength(conference.members));
    const firstRow: string = screen.getAllByTestId(/^contact-row-/)[0]!.props.testID;
    // The first text with two words in it, taken as the name in the first row; the last check
    // depends on the two belonging together.
    const name = screen.getAllByText(/\w+ \w+/)[0]!.props.children as string;
    // These three stay real so that promise and I/O callbacks still run while setTimeout stands
    // still.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    try {
      // Three letters from inside the name, in capitals: "Alice Stone" would give "LIC". One input
      // thus tests both the part of a word and the ignored case.
      fireEvent.changeText(screen.getByTestId("group-search"), name.slice(1, 4).toUpperCase());
      // 399 ms must leave the skeleton up and one more must remove it, which fixes the delay at
      // exactly 400 ms.
      act(() => jest.advanceTimersByTime(399));
      expect(screen.getByTestId("skeleton-contacts")).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId("skeleton-contacts")).toBeNull();
      expect(screen.getByTestId(firstRow)).toBeTruthy();
    } finally {
      // In a finally block, so that a failed check does not leave the fake clock running for
      // whatever comes next.
      jest.useRealTimers();
    }
  });
});
