/**
 * @jest-environment node
 */
import { act, waitFor } from "@testing-library/react-native";

import type { CreateContactForm } from "@/services/contactInterchange/schemas";
import { invalidatedKeys, renderOperation, SEED, seedEntries, withStandIn } from "@/services/queries/__fixtures__/standIn";
import {
  contactGroupDetailKeys,
  contactGroupKeys,
  useAddContactToGroupMutation,
  useBulkUpdateContactGroupMutation,
  useCreateContactGroupMutation,
  useDeleteContactGroupMutation,
  useListContactGroupsQuery,
  useRemoveContactFromGroupMutation,
  useShowContactGroupQuery,
  useUpdateContactGroupMutation,
} from "@/services/queries/contactGroups";
import {
  contactDetailKeys,
  contactKeys,
  contactSearchKeys,
  useCreateContactUnauthenticatedMutation,
  useCreateLinkedInContactMutation,
  useDeleteContactMutation,
  useExchangeContactDetailsMutation,
  useLazyListProfileContactsQuery,
  useListProfileContactsQuery,
  useListWidgetContactsQuery,
  useSearchProfileContactsQuery,
  useShowProfileContactQuery,
  useUpdateContactMutation,
} from "@/services/queries/contacts";
import type { ContactRecord } from "@/services/queries/records";
import { joinPages } from "@/services/queries/request";

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
const { clients, friends } = SEED.groups;

let fetchSpy: jest.SpyInstance;
// Signing in comes before the spy is set, so no request made by the sign-in can appear in
// requestedUrls(). With the two lines swapped, the tests that expect an exact list of addresses
// would depend on how the sign-in works.
beforeEach(async () => {
  await standIn.signInHolder();
  fetchSpy = jest.spyOn(globalThis, "fetch");
});
// jest.spyOn returns the existing spy when the method is already spied on, so without this restore
// the calls of earlier tests would still be counted and the checks for an empty address list would
// fail.
afterEach(() => fetchSpy.mockRestore());

/** The addresses the app asked for, as written (query order and encoding included). */
const requestedUrls = () =>
  fetchSpy.mock.calls.map(([input]) => String(input).slice(standIn.url.length)).filter((url) => !url.startsWith("/__test"));

/**
 * All sixteen members are present, with null for those without a value. Their order differs from
 * the one the creation test expects (here pronouns precede job_title and note is seventh; there
 * job_title comes first and note is last), so that test can't pass by sending the form as it
 * stands.
 */
const form: CreateContactForm = {
  first_name: "Mei",
  last_name: "Chen",
  email: "mei@harbour.test",
  phone_number: "+61 400 222 333",
  pronouns: null,
  job_title: "Designer",
  note: "Met at the expo",
  company_name: "Harbour Analytics",
  company_website: null,
  company_phone_number: null,
  street_address: null,
  city: "Sydney",
  state: null,
  country: null,
  post_code: null,
  contact_social_links: [{ type: "linkedin", value: "https://www.linkedin.com/in/mei-chen" }],
};

/** One entry of every contact and group family of the holder. */
const everyEntry = [
  contactKeys.list(holder, 50),
  contactKeys.widget(holder),
  contactSearchKeys.search(holder, "mei"),
  contactDetailKeys.detail(holder, "ct-1"),
  contactGroupKeys.list(holder),
  contactGroupDetailKeys.detail(holder, clients.id),
];
/**
 * toEqual compares arrays by position, so the expected keys are ordered by their JSON text before
 * they are held against invalidatedKeys(). The spread keeps the caller's array unchanged, since
 * sort works in place.
 */
const sorted = (keys: readonly (readonly unknown[])[]) =>
  [...keys].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));

describe("contact reads", () => {
  test("the list is read newest first, 50 a page, and its pages join in order until the last", async () => {
    const { result } = renderOperation(() => useListProfileContactsQuery(holder));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // One page of two has been read, so there is a next page; once page 2 has arrived the paging
    // says 2 of 2 and hasNextPage turns false.
    expect(result.current.hasNextPage).toBe(true);
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));

    const pages = result.current.data!.pages;
    expect(pages.map((p) => p.paging)).toEqual([
      expect.objectContaining({ page_number: 1, total_pages: 2 }),
      expect.objectContaining({ page_number: 2, total_pages: 2 }),
    ]);
    const contacts = joinPages(pages);
    expect(contacts).toHaveLength(SEED.holderContacts);
    // Date.parse reads a date-time without an offset as local time. The added Z makes it UTC, so a
    // clock change in the machine's own time zone can't alter the order.
    const times = contacts.map((c) => Date.parse(`${c.inserted_at}Z`));
    // The copy matters: sorting times itself would compare the array with itself and pass for any
    // order. Contacts with equal times are accepted either way round.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // %5B and %5D are the encoded brackets of sort[date]. The exact list also shows that reading
    // two pages takes two requests and that nothing is asked for after the last page.
    expect(requestedUrls()).toEqual([
      `/profile/api/profiles/${holder}/contacts?page=1&sort%5Bdate%5D=desc&page_size=50`,
      `/profile/api/profiles/${holder}/contacts?page=2&sort%5Bdate%5D=desc&page_size=50`,
    ]);
  });

  test("the widget's four newest are an entry of their own, beside the paged list", async () => {
    // Both hooks run in one render and so on one query client, which lets the test see whether the
    // two reads keep separate entries there.
    const { result, queryClient } = renderOperation(() => ({
      widget: useListWidgetContactsQuery(holder, true),
      list: useListProfileContactsQuery(holder),
    }));
    await waitFor(() => expect(result.current.widget.isSuccess && result.current.list.isSuccess).toBe(true));
    expect(result.current.widget.data?.data).toHaveLength(4);
    // The four widget contacts must be the first four of the list's first page, which ties both
    // reads to the same order although they are fetched separately.
    expect(result.current.widget.data?.data).toEqual(result.current.list.data?.pages[0]?.data.slice(0, 4));
    expect(requestedUrls()).toContain(`/profile/api/profiles/${holder}/contacts?page=1&sort%5Bdate%5D=desc&page_size=4`);

    // refetchType "none" marks the entries without fetching them. Both queries are mounted here,
    // so a default invalidation would fetch them at once, and a successful fetch clears the very
    // mark that the next check reads.
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: contactKeys.all, refetchType: "none" });
    });
    expect(invalidatedKeys(queryClient)).toEqual(sorted([contactKeys.list(holder, 50), contactKeys.widget(holder)]));
  });

  test("the widget's read waits for its second argument", async () => {
    const { result } = renderOperation(() => useListWidgetContactsQuery(holder, false));
    // That nothing is sent can only be shown by giving a request time to start, hence the 50 ms
    // wait. The idle fetchStatus then tells a query that is held back from one that is still
    // loading.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.fetchStatus).toBe("idle");
    expect(requestedUrls()).toEqual([]);
  });

  test("the lazy list read resolves to page 1 and marks only its own profile and page size stale", async () => {
    const { result, queryClient } = renderOperation(() => useLazyListProfileContactsQuery(holder));
    // The two extra entries each differ from the expected key in one part: the same profile with
    // page size 20, and another profile with page size 50. An invalidation by a shorter key prefix
    // would mark at least one of them and fail the test.
    seedEntries(queryClient, [...everyEntry, contactKeys.list(holder, 20), contactKeys.list(SEED.other.profileHash, 50)]);
    let body: { data: ContactRecord[] } | undefined;
    await act(async () => {
      body = await result.current.mutateAsync(holder);
    });
    expect(body?.data).toHaveLength(50);
    expect(invalidatedKeys(queryClient)).toEqual([contactKeys.list(holder, 50)]);
  });

  test("a search is one entry per text, sent without page or page size", async () => {
    // This render exists only for its query client. Passing that client to the later renders makes
    // them share one cache, as separate screens of one app would.
    const queryClient = renderOperation(() => null).queryClient;
    const mei = renderOperation(() => useSearchProfileContactsQuery(holder, "Olivia"), queryClient);
    // The second reader has the same profile and text, so it joins the first one's entry. That is
    // why the address list at the end holds the Olivia search once and not twice.
    const again = renderOperation(() => useSearchProfileContactsQuery(holder, "Olivia"), queryClient);
    await waitFor(() => expect(mei.result.current.isSuccess && again.result.current.isSuccess).toBe(true));
    expect(mei.result.current.hasNextPage).toBe(false);
    const matches = joinPages(mei.result.current.data?.pages);
    // every() is true for an empty array, so the check on the names means nothing unless at least
    // one match was found.
    expect(matches.length).toBeGreaterThan(0);
    expect(matches.every((c) => c.first_name === "Olivia")).toBe(true);

    // Another text is another key: Noah gets its own entry and its own request, on the same client
    // that already holds the result for Olivia.
    const other = renderOperation(() => useSearchProfileContactsQuery(holder, "Noah"), queryClient);
    await waitFor(() => expect(other.result.current.isSuccess).toBe(true));
    expect(requestedUrls()).toEqual([
      `/profile/api/profiles/${holder}/contacts?sort%5Bdate%5D=desc&search=Olivia`,
      `/profile/api/profiles/${holder}/contacts?sort%5Bdate%5D=desc&search=Noah`,
    ]);
  });

  // Each row leaves out one of the two hashes and supplies the other, so the read has to be held
  // back by either one being null, not just by both.
  test.each([
    ["no contact hash", holder, null],
    ["no profile hash", null, "ct-1"],
  ])("a contact read with %s sends nothing", async (_, profileHash, contactHash) => {
    const { result } = renderOperation(() => useShowProfileContactQuery({ profileHash, contactHash }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.fetchStatus).toBe("idle");
    expect(requestedUrls()).toEqual([]);
  });
});

describe("contact writes", () => {
  test("a new contact goes to the public creation with exactly the sixteen members, in order", async () => {
    const { result } = renderOperation(() => useCreateContactUnauthenticatedMutation());
    let created: ContactRecord | undefined;
    await act(async () => {
      // The cast lets a seventeenth member, extra, past the type check. It must not reach the
      // request, which shows that the body is built from named members and not by copying the
      // form.
      created = await result.current.mutateAsync({ profileHash: holder, form: { ...form, extra: "x" } as CreateContactForm });
    });
    expect(created).toMatchObject({ id: expect.any(String), first_name: "Mei", company_name: "Harbour Analytics" });
    const [request] = await standIn.sent();
    expect(request).toMatchObject({ method: "POST", path: `/api/profiles/${holder}/contacts` });
    // Object.keys keeps the order in which the members stood in the JSON, and toEqual on an array
    // compares by position, so a missing, added or moved member fails here.
    expect(Object.keys((request!.body as { contact: object }).contact)).toEqual([
      "first_name", "last_name", "email", "phone_number", "job_title", "pronouns", "company_name",
      "company_phone_number", "company_website", "street_address", "city", "state", "country", "post_code",
      "contact_social_links", "note",
    ]);
  });

  test("a LinkedIn contact resolves only once the shown list has been fetched again with it", async () => {
    const linkedin = "https://www.linkedin.com/in/mei-chen";
    const { result, queryClient } = renderOperation(() => ({
      list: useListProfileContactsQuery(holder),
      create: useCreateLinkedInContactMutation(),
    }));
    // The list has to be mounted and loaded before the creation, because the test is about
    // fetching a shown list again. Without this wait the first fetch could be mistaken for the
    // second.
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    await act(async () => {
      const contact = await result.current.create.mutateAsync({
        profileHash: holder,
        data: { contact_social_links: [{ type: "linkedin", value: linkedin }] },
      });
      // These checks run inside the act callback, straight after mutateAsync resolves. After act,
      // a list fetch that finished late could pass as well, and the promise that callers find the
      // new contact in the list would go untested.
      const list = queryClient.getQueryData<{ pages: { data: ContactRecord[] }[] }>(contactKeys.list(holder, 50));
      expect(queryClient.isFetching()).toBe(0);
      // The list is newest first, so the contact just created has to be the first one of the first
      // page.
      expect(joinPages(list?.pages)[0]?.id).toBe(contact.id);
    });
    const create = (await standIn.sent()).find((r) => r.method === "POST")!;
    expect(create).toMatchObject({
      path: `/profile/api/profiles/${holder}/contacts/linkedin`,
      body: { contact: { contact_social_links: [{ type: "linkedin", value: linkedin }] } },
    });
  });

  // The hooks are wrapped in functions because a hook can only run during a render;
  // renderOperation calls them there. The written contacts are ct-011 and ct-012 while the seeded
  // read is for ct-1, so the cases show that reads of other contacts are marked too.
  test.each([
    [
      "the update",
      () => useUpdateContactMutation(),
      { profileHash: holder, contactHash: "ct-011", contact: { note: "Follow up" } },
      "PUT",
    ],
    ["the delete", () => useDeleteContactMutation(), { profileHash: holder, contactHash: "ct-012" }, "DELETE"],
    ["the exchange", () => useExchangeContactDetailsMutation(), { contactProfileHash: SEED.other.profileHash }, "PUT"],
  ] as const)("%s marks the contact lists and reads stale, not the groups", async (_, hook, variables, method) => {
    const { result, queryClient } = renderOperation(hook as () => { mutateAsync: (v: unknown) => Promise<unknown> });
    seedEntries(queryClient, everyEntry);
    await act(async () => {
      await result.current.mutateAsync(variables);
    });
    expect((await standIn.sent())[0]?.method).toBe(method);
    // Of the six seeded entries three are marked: the paged list, the widget and the contact read.
    // The search entry and both group entries stay as they were. The exchange is given no holder
    // hash, yet it marks the holder's entries as well.
    expect(invalidatedKeys(queryClient)).toEqual(
      sorted([contactKeys.list(holder, 50), contactKeys.widget(holder), contactDetailKeys.detail(holder, "ct-1")]),
    );
  });

  test("the exchange of details sends the other profile's hash alone", async () => {
    const { result } = renderOperation(() => useExchangeContactDetailsMutation());
    let contact: ContactRecord | undefined;
    await act(async () => {
      contact = await result.current.mutateAsync({ contactProfileHash: SEED.other.profileHash });
    });
    expect(contact?.contact_profile_hash).toBe(SEED.other.profileHash);
    const [request] = await standIn.sent();
    expect(request).toMatchObject({ method: "PUT", path: "/profile/api/connections" });
    // toMatchObject would accept further members in the body; toStrictEqual doesn't, and so proves
    // that the hash goes alone.
    expect(request!.body).toStrictEqual({ profile_hash_id: SEED.other.profileHash });
  });

  test("a refused contact write rejects and marks nothing stale", async () => {
    const { result, queryClient } = renderOperation(() => useUpdateContactMutation());
    seedEntries(queryClient, everyEntry);
    let failure: unknown;
    await act(async () => {
      // The catch turns the rejection into a value, so act can finish and the error can be
      // examined afterwards. If the write succeeded, failure would hold its result and the next
      // check would fail.
      failure = await result.current
        .mutateAsync({ profileHash: holder, contactHash: "no-such-contact", contact: { note: "x" } })
        .catch((e) => e);
    });
    expect(failure).toMatchObject({ name: "BaseQueryError", status: 404 });
    // The seeded entries have no mark, so stale marks depend on the write succeeding: a 404
    // changed nothing that would need to be read again.
    expect(invalidatedKeys(queryClient)).toEqual([]);
  });
});

describe("contact groups", () => {
  test("the group list is read by page number, newest first", async () => {
    const { result } = renderOperation(() => useListContactGroupsQuery(holder));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // arrayContaining ignores order and further groups, so this only proves that the three seeded
    // groups are there. That the newest come first is checked through the sort in the address
    // below.
    expect(joinPages(result.current.data?.pages).map((g) => g.id)).toEqual(
      expect.arrayContaining([clients.id, SEED.groups.conference.id, friends.id]),
    );
    // Groups are paged with page_number, whereas the contact list uses page; the two parameter
    // names are not interchangeable.
    expect(requestedUrls()).toEqual([`/profile/api/profiles/${holder}/contact_groups?page_number=1&sort%5Bdate%5D=desc`]);
  });

  test("a group read waits for the group's hash as well as the profile's", async () => {
    const { result } = renderOperation(() => useShowContactGroupQuery({ profileHash: holder, contactGroupHash: null }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.fetchStatus).toBe("idle");
    expect(requestedUrls()).toEqual([]);
  });

  // Four of the rows act on an existing group and creating has none yet. The friends group is the
  // target in three rows although the seeded group read is for clients, so marking only the
  // changed group's read would not be enough.
  test.each([
    ["creating", () => useCreateContactGroupMutation(), { profileHash: holder, name: "Team", icon: "🚀" }],
    ["renaming", () => useUpdateContactGroupMutation(), { profileHash: holder, contactGroupHash: friends.id, name: "Mates", icon: null }],
    ["deleting", () => useDeleteContactGroupMutation(), { profileHash: holder, contactGroupHash: friends.id }],
    ["adding a member", () => useAddContactToGroupMutation(), { profileHash: holder, contactGroupHash: friends.id, contactHash: "ct-050" }],
    ["removing a member", () => useRemoveContactFromGroupMutation(), { profileHash: holder, contactGroupHash: clients.id, contactHash: "ct-001" }],
  ] as const)("%s marks the group lists and reads stale, and no contact read", async (_, hook, variables) => {
    const { result, queryClient } = renderOperation(hook as () => { mutateAsync: (v: unknown) => Promise<unknown> });
    seedEntries(queryClient, everyEntry);
    await act(async () => {
      await result.current.mutateAsync(variables);
    });
    // Both group entries are marked in each case, and the four contact entries are not, even when
    // a member is added or removed.
    expect(invalidatedKeys(queryClient)).toEqual(sorted([contactGroupKeys.list(holder), contactGroupDetailKeys.detail(holder, clients.id)]));
  });

  test("a bulk change sends every addition before any removal", async () => {
    const { result } = renderOperation(() => useBulkUpdateContactGroupMutation());
    // ct-001 starts as a member of the clients group and ct-050 as an outsider. The actions are
    // given with the removal first, so the expected body, with ct-050's addition first, can only
    // come from reordering before the request is sent.
    const [member, outsider] = ["ct-001", "ct-050"];
    await act(async () => {
      await result.current.mutateAsync({
        profileHash: holder,
        contactGroupHash: clients.id,
        actions: [
          { action: "remove", contact_hash_id: member },
          { action: "add", contact_hash_id: outsider },
        ],
      });
    });
    // toMatchObject still compares arrays by position and length, so this checks the order of the
    // two actions as well as their content.
    expect((await standIn.sent()).find((r) => r.method === "POST")).toMatchObject({
      path: `/profile/api/profiles/${holder}/contact_groups/${clients.id}/contacts/bulk`,
      body: {
        actions: [
          { action: "add", contact_hash_id: outsider },
          { action: "remove", contact_hash_id: member },
        ],
      },
    });
  });
});
