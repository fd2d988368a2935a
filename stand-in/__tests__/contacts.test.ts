/**
 * @jest-environment node
 */
import { SEED } from "../seed";
import { startStandIn, type StandIn } from "../testing/harness";

let s: StandIn;
let token: string;
beforeAll(async () => {
  // The enrichment tests sleep 400 ms for work set to take 100 ms here, which leaves about 300 ms
  // of slack. Raising this value means raising those sleeps too.
  s = await startStandIn({ STAND_IN_ENRICH_DELAY_MS: "100" });
});
afterAll(() => s.stop());
// The reset comes first, so the session is opened against the freshly seeded state the test will
// run on. Exact counts further down, such as one contact more than the seed holds, depend on this.
beforeEach(async () => {
  await s.reset();
  token = (await s.profileSession(holder)).access_token;
});

/**
 * Declared below the hook that uses it, which works because hooks run only after the whole module
 * has been evaluated.
 */
const holder = SEED.holder.profileHash;
const base = `/profile/api/profiles/${holder}`;
/**
 * Reads `token` when called, not when defined, so it picks up the session opened for the current
 * test. Requests made as another holder, or with no session, go through `s.request` directly.
 */
const get = (urlPath: string) => s.request("GET", urlPath, { token });
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("contact pages", () => {
  // The rows fit a seed of 60 contacts: at 50 a page that is 50 + 10, hence 2 pages, and at 4 a
  // page 60 / 4 = 15. Page 3 of 2 is not an error: it gives an empty list, and the paging still
  // echoes the page asked for.
  test.each([
    [50, 1, 50, 2],
    [50, 2, 10, 2],
    [50, 3, 0, 2],
    [4, 1, 4, 15],
  ])("page size %i, page %i: %i contacts of %i pages", async (size, page, count, total) => {
    // The escapes %5B and %5D are square brackets, so the query reads sort[date]=desc.
    const reply = await get(`${base}/contacts?page=${page}&sort%5Bdate%5D=desc&page_size=${size}`);
    expect(reply.body.data).toHaveLength(count);
    expect(reply.body.paging).toEqual({ page_number: page, total_pages: total });
  });

  test("newest first, and oldest first when asked", async () => {
    const times = (r: { body: { data: { inserted_at: string }[] } }) => r.body.data.map((c) => c.inserted_at);
    const desc = times(await get(`${base}/contacts?page=1&sort%5Bdate%5D=desc&page_size=60`));
    // Times in this fixed year-to-second form sort as text in the same order as in time, so a
    // plain sort will do. The copy matters because sort and reverse change the array in place.
    expect(desc).toEqual([...desc].sort().reverse());
    expect(desc[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    const asc = times(await get(`${base}/contacts?page=1&sort%5Bdate%5D=asc&page_size=60`));
    // Only the times are compared, so two contacts sharing a time could swap places without
    // failing this.
    expect(asc).toEqual([...desc].reverse());
  });

  test("a search without page or size gives the first page of matches", async () => {
    const reply = await get(`${base}/contacts?sort%5Bdate%5D=desc&search=olivia`);
    // Checked first because `every` is true for an empty list, so the next check would pass with
    // no matches at all.
    expect(reply.body.data.length).toBeGreaterThan(0);
    expect(reply.body.data.every((c: { first_name: string }) => c.first_name === "Olivia")).toBe(true);
    const none = await get(`${base}/contacts?sort%5Bdate%5D=desc&search=zzzz`);
    // No matches means zero pages, yet the page number stays 1.
    expect(none.body).toEqual({ data: [], paging: { page_number: 1, total_pages: 0 } });
  });

  // Zero, negative, non-numeric and fractional pages are refused, unlike a whole number past the
  // last page, which gives an empty list.
  test.each(["0", "-1", "x", "1.5"])("page %s is 422", async (page) => {
    expect((await get(`${base}/contacts?page=${page}`)).status).toBe(422);
  });

  test("the seed holds linked, enriched and pictured contacts", async () => {
    // One page has to hold every contact of the holder; a seed grown beyond 60 would fail the
    // length check below until this size is raised.
    const all = (await get(`${base}/contacts?page=1&page_size=60`)).body.data as {
      contact_profile_hash: string | null;
      enrich_ended_at: string | null;
      photo: unknown;
    }[];
    expect(all).toHaveLength(SEED.holderContacts);
    expect(all.filter((c) => c.contact_profile_hash).length).toBeGreaterThanOrEqual(3);
    expect(all.filter((c) => c.enrich_ended_at).length).toBeGreaterThan(0);
    expect(all.filter((c) => c.photo).length).toBeGreaterThan(0);
  });
});

describe("one contact", () => {
  test("a linked contact follows its live profile; only its note is the holder's to change", async () => {
    // Takes the first linked id, so the seed must keep the contact linked to the unreachable
    // profile, Casey, at the head of that list.
    const [id] = SEED.linkedContactIds;
    const before = (await get(`${base}/contacts/${id}`)).body.data;
    expect(before.contact_profile_hash).toBe(SEED.unreachable.profileHash);
    expect(before.first_name).toBe("Casey");

    // Sends a locked member together with the note: the name is passed over while the note in the
    // same request is still stored.
    const reply = await s.request("PUT", `${base}/contacts/${id}`, { token, body: { contact: { first_name: "Someone", note: "Call back" } } });
    expect(reply.body.data).toMatchObject({ first_name: "Casey", note: "Call back" });
  });

  test("an unlinked contact takes every member given and leaves the rest", async () => {
    // A null clears the member, while one left out, like the first name, keeps its value.
    const reply = await s.request("PUT", `${base}/contacts/ct-001`, { token, body: { contact: { job_title: "CEO", city: null } } });
    expect(reply.body.data).toMatchObject({ job_title: "CEO", city: null, first_name: "Olivia" });
  });

  test("a deleted contact leaves its groups too", async () => {
    const group = SEED.groups.clients.id;
    // Read before the deletion, as the expected result is this list without its first id and with
    // the others in the same order.
    const members = (await get(`${base}/contact_groups/${group}`)).body.data.contacts.map((c: { id: string }) => c.id);
    expect((await s.request("DELETE", `${base}/contacts/${members[0]}`, { token })).status).toBe(204);
    expect((await get(`${base}/contacts/${members[0]}`)).status).toBe(404);
    const after = (await get(`${base}/contact_groups/${group}`)).body.data.contacts;
    expect(after.map((c: { id: string }) => c.id)).toEqual(members.slice(1));
  });

  test("the public contact form adds a contact for the holder without a session", async () => {
    const contact = {
      first_name: "Pat",
      last_name: "Doe",
      email: "pat@doe.test",
      phone_number: null,
      job_title: null,
      pronouns: null,
      company_name: null,
      company_phone_number: null,
      company_website: null,
      street_address: null,
      city: null,
      state: null,
      country: null,
      post_code: null,
      contact_social_links: [{ type: "linkedin", value: "https://www.linkedin.com/in/pat-doe" }],
      note: null,
    };
    const reply = await s.request("POST", `/api/profiles/${holder}/contacts`, { token: null, body: { contact } });
    expect(reply.status).toBe(201);
    // With no sort given and a page of one, the new contact must come first; matching the id from
    // the reply shows it is the one just created.
    const first = (await get(`${base}/contacts?page=1&page_size=1`)).body.data[0];
    expect(first).toMatchObject({ id: reply.body.data.id, first_name: "Pat", contact_social_links: contact.contact_social_links });
  });

  // The link's value is the same in each row, so the network name alone decides: an unlisted but
  // well-formed name passes, an empty or path-like one does not.
  test.each([
    ["a network the app does not list is kept", "bluesky", 200],
    ["an empty network name is refused", "", 422],
    ["a network name that is no name is refused", "../x", 422],
  ])("%s", async (_, type, status) => {
    const links = [{ type, value: "jane.bsky.social" }];
    const reply = await s.request("PUT", `${base}/contacts/ct-001`, { token, body: { contact: { contact_social_links: links } } });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.data.contact_social_links).toEqual(links);
  });

  test("the LinkedIn contact needs its LinkedIn address", async () => {
    const refused = await s.request("POST", `${base}/contacts/linkedin`, { token, body: { contact: {} } });
    expect(refused.status).toBe(422);
    const made = await s.request("POST", `${base}/contacts/linkedin`, {
      token,
      body: { contact: { contact_social_links: [{ type: "linkedin", value: "https://www.linkedin.com/in/kim-lee" }] } },
    });
    expect(made.status).toBe(201);
  });

  test("the vCard link opens without a session", async () => {
    const reply = await s.request("GET", `${base}/contacts/ct-001/vcf/3.0`);
    expect(reply.headers["content-type"]).toMatch(/^text\/vcard/);
    // Lines must end in CRLF, as vCard requires: with bare line feeds the split would leave one
    // long string and no element would match. Other lines may stand between these three.
    expect(reply.text.split("\r\n")).toEqual(expect.arrayContaining(["BEGIN:VCARD", "VERSION:3.0", "END:VCARD"]));
    expect(reply.text).toContain("FN:Olivia");
  });
});

describe("exchanging details", () => {
  test("records a contact on both sides and tells the other holder", async () => {
    const reply = await s.request("PUT", "/profile/api/connections", { token, body: { profile_hash_id: SEED.other.profileHash } });
    expect(reply.status).toBe(200);
    // The request carried no position, so the contact's latitude is null rather than absent.
    expect(reply.body.data).toMatchObject({ contact_profile_hash: SEED.other.profileHash, first_name: "Jordan", latitude: null });

    // The other side is read with the other holder's own session, from that holder's own contact
    // list.
    const otherToken = (await s.profileSession(SEED.other.profileHash)).access_token;
    const theirs = await s.request("GET", `/profile/api/profiles/${SEED.other.profileHash}/contacts?page=1&page_size=1`, { token: otherToken });
    expect(theirs.body.data[0]).toMatchObject({ contact_profile_hash: holder, first_name: "Alex" });
    const sent = (await s.request("GET", "/__test/notifications")).body.data;
    // Matching the whole array means exactly one notification was sent, to the other holder and
    // none to the one who started the exchange.
    expect(sent).toEqual([expect.objectContaining({ profileHash: SEED.other.profileHash, data: expect.objectContaining({ type: "contact", inviter_profile_hash: holder }) })]);
  });

  test("a second exchange keeps one contact on each side", async () => {
    const body = { profile_hash_id: SEED.other.profileHash, latitude: -33.9, longitude: 151.2 };
    const first = await s.request("PUT", "/profile/api/connections", { token, body });
    const second = await s.request("PUT", "/profile/api/connections", { token, body });
    expect(second.body.data.id).toBe(first.body.data.id);
    expect(second.body.data.latitude).toBe(-33.9);
    // The page size must exceed the seed's count plus one, otherwise a duplicate could fall onto a
    // second page and go unseen.
    expect((await get(`${base}/contacts?page=1&page_size=200`)).body.data).toHaveLength(SEED.holderContacts + 1);
  });

  test.each([
    ["oneself", SEED.holder.profileHash, 422],
    ["a cleared profile", SEED.cleared.profileHash, 404],
    ["an unknown profile", "p-nobody", 404],
  ])("with %s is refused", async (_, hash, status) => {
    expect((await s.request("PUT", "/profile/api/connections", { token, body: { profile_hash_id: hash } })).status).toBe(status);
  });
});

describe("enrichment", () => {
  test("runs in the background, ends with the contact filled in and a contact-updated notification", async () => {
    const id = "ct-002";
    const started = await s.request("POST", `${base}/contacts/${id}/enrichment`, { token, body: { profileHash: holder, contactHash: id } });
    expect(started.body.data.enrich_started_at).not.toBeNull();
    expect(started.body.data.enrich_ended_at).toBeNull();
    await sleep(400);
    const after = (await get(`${base}/contacts/${id}`)).body.data;
    expect(after.enrich_ended_at).not.toBeNull();
    expect(after.job_title).not.toBeNull();
    const sent = (await s.request("GET", "/__test/notifications")).body.data;
    expect(sent.map((n: { data: unknown }) => n.data)).toContainEqual({ enriched: true, contact_hash: id });
  });

  test("from a LinkedIn address names an unnamed contact", async () => {
    const made = await s.request("POST", `${base}/contacts/linkedin`, {
      token,
      body: { contact: { contact_social_links: [{ type: "linkedin", value: "https://www.linkedin.com/in/kim-lee" }] } },
    });
    const id = made.body.data.id;
    // The second accepted form of body: a LinkedIn address in place of the two hashes. The contact
    // was made without a name, and "kim-lee" at the end of the address gives Kim and Lee.
    await s.request("POST", `${base}/contacts/${id}/enrichment`, { token, body: { linkedin_profile: "https://www.linkedin.com/in/kim-lee" } });
    await sleep(400);
    expect((await get(`${base}/contacts/${id}`)).body.data).toMatchObject({ first_name: "Kim", last_name: "Lee" });
  });

  // In the first row the path names ct-002 but the body ct-003; the hash in the body has to agree
  // with the path.
  test.each([
    ["a body naming another contact", { profileHash: holder, contactHash: "ct-003" }],
    ["neither form of body", { something: true }],
  ])("with %s is 422", async (_, body) => {
    expect((await s.request("POST", `${base}/contacts/ct-002/enrichment`, { token, body })).status).toBe(422);
  });

  test("needs a name and a work address", async () => {
    const made = await s.request("POST", `${base}/contacts/linkedin`, {
      token,
      body: { contact: { contact_social_links: [{ type: "linkedin", value: "https://www.linkedin.com/in/x" }] } },
    });
    const id = made.body.data.id;
    // The same form of body succeeds for ct-002; here the contact was given nothing but a LinkedIn
    // link, so it is refused with a single error.
    const reply = await s.request("POST", `${base}/contacts/${id}/enrichment`, { token, body: { profileHash: holder, contactHash: id } });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveLength(1);
  });
});

describe("groups", () => {
  test("the three seeded groups, newest first", async () => {
    // Groups take their page as `page_number`, whereas contacts take it as `page`.
    const reply = await get(`${base}/contact_groups?page_number=1&sort%5Bdate%5D=desc`);
    expect(reply.body.data.map((g: { name: string }) => g.name)).toEqual(["Friends", "Conference 2025", "Clients"]);
    expect(reply.body.data.map((g: { contacts: unknown[] }) => g.contacts.length)).toEqual([0, 5, 8]);
    expect(reply.body.paging).toEqual({ page_number: 1, total_pages: 1 });
  });

  test("create, rename, add and remove a member, delete", async () => {
    const made = await s.request("POST", `${base}/contact_groups`, { token, body: { contact_group: { name: "Leads", icon: "🔥" } } });
    expect(made.status).toBe(201);
    const g = `${base}/contact_groups/${made.body.data.id}`;
    await s.request("PUT", g, { token, body: { contact_group: { name: "Hot leads", icon: null } } });
    await s.request("POST", `${g}/contacts`, { token, body: { contact_hash_id: "ct-001" } });
    // The same member is added twice on purpose. `toMatchObject` compares array lengths, so the
    // single entry expected below shows the repeat added nothing.
    await s.request("POST", `${g}/contacts`, { token, body: { contact_hash_id: "ct-001" } });
    expect((await get(g)).body.data).toMatchObject({ name: "Hot leads", icon: null, contacts: [expect.objectContaining({ id: "ct-001" })] });
    expect((await s.request("DELETE", `${g}/contacts/ct-001`, { token })).status).toBe(204);
    // Removing a contact that is no longer a member is a 404, not a silent success.
    expect((await s.request("DELETE", `${g}/contacts/ct-001`, { token })).status).toBe(404);
    expect((await s.request("DELETE", g, { token })).status).toBe(204);
    expect((await get(g)).status).toBe(404);
  });

  test("a bulk change applies its additions and removals in order", async () => {
    const g = `${base}/contact_groups/${SEED.groups.friends.id}`;
    // Traced in order, the group goes from empty to ct-001, then ct-001 and ct-002, then ct-002
    // alone. Were removals applied first, ct-001 would remain.
    const reply = await s.request("POST", `${g}/contacts/bulk`, {
      token,
      body: {
        actions: [
          { action: "add", contact_hash_id: "ct-001" },
          { action: "add", contact_hash_id: "ct-002" },
          { action: "remove", contact_hash_id: "ct-001" },
        ],
      },
    });
    expect(reply.body.data.contacts.map((c: { id: string }) => c.id)).toEqual(["ct-002"]);
  });

  test("a bulk change naming a contact of another holder changes nothing", async () => {
    const g = `${base}/contact_groups/${SEED.groups.friends.id}`;
    const reply = await s.request("POST", `${g}/contacts/bulk`, {
      token,
      body: { actions: [{ action: "add", contact_hash_id: "ct-001" }, { action: "add", contact_hash_id: "ct-jordan-1" }] },
    });
    expect(reply.status).toBe(404);
    // The first action was valid by itself, so the empty group shows that one bad action discards
    // the whole batch.
    expect((await get(g)).body.data.contacts).toEqual([]);
  });

  // A name of spaces alone counts as empty, and a name outside the `contact_group` wrapper is not
  // accepted.
  test.each([
    ["an empty name", { contact_group: { name: "  " } }],
    ["no group", { name: "x" }],
  ])("a group with %s is 422", async (_, body) => {
    expect((await s.request("POST", `${base}/contact_groups`, { token, body })).status).toBe(422);
  });
});
