/**
 * @jest-environment node
 */
import { SEED } from "../seed";
import { startStandIn, type StandIn } from "../testing/harness";

let s: StandIn;
beforeAll(async () => {
  // The limit is far below the 5000 bytes of the "too large" transfer and well above the few bytes
  // the other uploads carry, so only that one row meets it.
  s = await startStandIn({ STAND_IN_UPLOAD_LIMIT: "2000" });
});
afterAll(() => s.stop());
// Several tests claim or inspect the same programmed card, and a claim works once. Without the
// reset, the first successful claim would make the later tests depend on their order.
beforeEach(() => s.reset());

const holder = SEED.holder.profileHash;
const cards = SEED.cards;

/**
 * Builds a one-part form body by hand, which lets a test choose the part's name. The default
 * "file" is the name the upload route takes; passing "picture" gives the wrong-part case. The
 * result is handed to `s.request` as its options, with `raw` in place of a JSON `body`.
 */
function multipart(name: string, type: string, bytes: Buffer, part = "file") {
  const boundary = "----stand-in-test-boundary";
  // The pieces are joined as buffers so that binary content stays intact; going through a string
  // would change bytes that are not valid UTF-8. The blank line (\r\n\r\n) ends the part's
  // headers, and the two dashes after the last boundary end the form.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The header names the boundary without the two leading dashes that each delimiter in the body
  // adds. If the two differed in any other way, the form could not be split into parts.
  return { raw: body, headers: { "content-type": `multipart/form-data; boundary=${boundary}`, accept: "application/json" } };
}

describe("cards", () => {
  // A card has a profile only once it is connected, so the first two rows expect null and the
  // third expects the holder's hash.
  test.each([
    [cards.unprogrammed.hash, "unprogrammed", null],
    [cards.programmed.hash, "programmed", null],
    [cards.holder.hash, "connected", holder],
  ])("card %s reads as %s", async (hash, status, profileHash) => {
    // A null token still goes out as the header "Bearer null", as the request log test in
    // control.test.ts shows. Public routes therefore have to treat that text as no session.
    const reply = await s.request("GET", `/api/cards/${hash}`, { token: null });
    expect(reply.body.data).toMatchObject({ status, profile_hash: profileHash });
    // The public read never gives the activation key away.
    expect(reply.body.data.card_page_url).toBe(`https://card.bexo.test/view-card/${hash}`);
  });

  test("an administrator creates an unprogrammed card, programs it once, and gets its link with the key", async () => {
    const token = (await s.userSession(SEED.admin.email)).access_token;
    // The administrator's body gives no status, so "unprogrammed" in the reply is the state a new
    // card starts in.
    const made = await s.request("POST", "/admin/api/cards", { token, body: { card: { type: "black", sales_channel_id: 3 } } });
    expect(made.body.data).toMatchObject({ status: "unprogrammed", type: "black", sales_channel_id: 3 });
    // Administration addresses a card by its `id`, while the public page uses its `card_hash`. The
    // two are not interchangeable, which is why the link below is compared with the hash.
    const programmed = await s.request("PUT", `/admin/api/cards/${made.body.data.id}`, { token, body: { card: { status: "programmed" } } });
    expect(programmed.body.data.status).toBe("programmed");
    const link = new URL(programmed.body.data.card_page_url);
    expect(link.pathname).toBe(`/view-card/${made.body.data.card_hash}`);
    // For the administrator the link of a programmed card carries the activation key as a query
    // value, whereas the public read above expects the same kind of address with no query at all.
    expect(link.searchParams.get("key")).toMatch(/^ACT-/);

    // Programming is a one-way step: a card that is already programmed gives 422, and an id with
    // no card gives 404.
    const again = await s.request("PUT", `/admin/api/cards/${made.body.data.id}`, { token, body: { card: { status: "programmed" } } });
    expect(again.status).toBe(422);
    expect((await s.request("PUT", "/admin/api/cards/999999", { token, body: { card: { status: "programmed" } } })).status).toBe(404);
  });

  test("a programmed card is claimed with its key for a profile, once", async () => {
    // A function and not a stored promise, so that each call sends a new request. The first call
    // connects the card, and the second meets a card that is already connected.
    const claim = () =>
      s.request("POST", `/api/card_activations/activate/${cards.programmed.key}`, { token: null, body: { profile_hash_id: holder } });
    expect((await claim()).body.data).toMatchObject({ status: "connected", profile_hash: holder });
    // The claim went by key and this read goes by hash, which shows that both lead to the same
    // card.
    expect((await s.request("GET", `/api/cards/${cards.programmed.hash}`)).body.data.status).toBe("connected");
    expect(await claim()).toMatchObject({ status: 422, body: { errors: ["This card has already been activated"] } });
  });

  // The status tells the reason apart: 404 when the key or the profile can't be found, which
  // includes a cleared profile, 422 when the card isn't ready to be claimed, and 403 when a
  // session is present but has no right to the profile named.
  test.each([
    ["an unknown key", "NO-SUCH-KEY", holder, null, 404],
    ["an unprogrammed card's key", cards.unprogrammed.key, holder, null, 422],
    ["a cleared profile", cards.programmed.key, SEED.cleared.profileHash, null, 404],
    ["a user of another organisation", cards.programmed.key, SEED.other.profileHash, "member", 403],
    ["another holder's profile session", cards.programmed.key, SEED.other.profileHash, "holder", 403],
  ])("a claim with %s is refused and leaves the card as it was", async (_, key, profileHash, who, status) => {
    // `who` picks the session. "member" signs in a user, "holder" signs in the seeded holder while
    // the body names a different profile, and null sends no session. In the last row, for example,
    // the holder's token arrives with the hash of `SEED.other`.
    const token =
      who === "member" ? (await s.userSession(SEED.member.email)).access_token : who === "holder" ? (await s.profileSession(holder)).access_token : null;
    const reply = await s.request("POST", `/api/card_activations/activate/${key}`, { token, body: { profile_hash_id: profileHash } });
    expect(reply.status).toBe(status);
    // Three of the rows use this card's key, so a refusal that came after the card had been
    // written would show here as "connected".
    expect((await s.request("GET", `/api/cards/${cards.programmed.hash}`)).body.data.status).toBe("programmed");
  });

  test("a legacy link leads to its profile's page", async () => {
    const reply = await s.request("GET", `/api/legacy/profiles/${SEED.legacy.holder}`);
    // toEqual allows no further members, so the reply may hold the page address and nothing else
    // about the profile.
    expect(reply.body.data).toEqual({ profile_page_url: `https://profile.bexo.test/profile/${holder}` });
    expect((await s.request("GET", "/api/legacy/profiles/unknown")).status).toBe(404);
  });
});

describe("uploads", () => {
  // Registers a file without a session and returns the whole reply, since some callers need the
  // status and others the `upload_url`. The organisation id is turned into a string because the
  // route refuses a number.
  const register = async (name = "photo.png", organisationId = String(SEED.organisation.id)) =>
    s.request("POST", "/api/files", { token: null, body: { file: { organisation_id: organisationId, name } } });

  test("register, send part \"file\", get a FileRecord whose addresses serve the bytes", async () => {
    const registered = await register();
    expect(registered.status).toBe(201);
    const uploadUrl = registered.body.data.upload_url;
    // The address is a bare path with a single segment, so it can go straight to `s.request`,
    // unlike the full addresses in the file record.
    expect(uploadUrl).toMatch(/^\/uploads\/[A-Za-z0-9_-]+$/);

    // 0x89 can't stand alone in UTF-8, so these bytes need not survive being read as text. That is
    // why the check on the served file looks at its type and at a length above zero, not at equal
    // content.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const sent = await s.request("POST", uploadUrl, multipart("photo.png", "image/png", bytes));
    expect(sent.status).toBe(201);
    const record = sent.body.data;
    expect(record).toMatchObject({ name: "photo.png", blur_hash: expect.any(String) });
    for (const size of ["thumb_url", "small_url", "medium_url", "large_url", "original_url"]) {
      const served = await s.request("GET", new URL(record[size]).pathname);
      expect(served.headers["content-type"]).toBe("image/png");
      expect(Buffer.from(served.text, "utf8").length).toBeGreaterThan(0);
    }

    // The upload address takes the bytes once.
    expect((await s.request("POST", uploadUrl, multipart("photo.png", "image/png", bytes))).status).toBe(404);
  });

  // The first row fails on its type alone: an id has to be a string, as the "1" in the third row
  // is. An organisation that doesn't exist is 422 here and not 404.
  test.each([
    ["a number for the organisation", { file: { organisation_id: 1, name: "a.png" } }, 422],
    ["an unknown organisation", { file: { organisation_id: "999", name: "a.png" } }, 422],
    ["no name", { file: { organisation_id: "1" } }, 422],
  ])("a registration with %s is refused", async (_, body, status) => {
    expect((await s.request("POST", "/api/files", { token: null, body })).status).toBe(status);
  });

  // The session makes the difference: the photo test below registers a file for this same
  // organisation with no session and is given an upload address.
  test("a registration for another organisation than the signed-in user's is 403", async () => {
    const token = (await s.userSession(SEED.member.email)).access_token;
    const reply = await s.request("POST", "/api/files", { token, body: { file: { organisation_id: String(SEED.otherOrganisation.id), name: "a.png" } } });
    expect(reply.status).toBe(403);
  });

  // Each way of failing has its own status: 413 for 5000 bytes against a limit of 2000, 422 for a
  // readable form without the "file" part, and 400 for a body that isn't a form.
  test.each([
    ["too large", multipart("big.png", "image/png", Buffer.alloc(5000)), 413],
    ["in the wrong part", multipart("a.png", "image/png", Buffer.from("x"), "picture"), 422],
    ["not multipart", { raw: "just text", headers: { "content-type": "text/plain" } }, 400],
  ])("a transfer %s is refused", async (_, request, status) => {
    // Each row registers its own address, because an address is spent once it has taken a file.
    const uploadUrl = (await register()).body.data.upload_url;
    expect((await s.request("POST", uploadUrl, request)).status).toBe(status);
  });

  test("an uploaded photo becomes the profile's photo; another organisation's file is refused", async () => {
    const token = (await s.profileSession(holder)).access_token;
    const uploadUrl = (await register("me.png")).body.data.upload_url;
    const record = (await s.request("POST", uploadUrl, multipart("me.png", "image/png", Buffer.from("png")))).body.data;
    // The update names the file by id, and the profile then shows the full record, equal to the
    // one the upload returned.
    const saved = await s.request("PUT", `/profile/api/profiles/${holder}?ref=app`, { token, body: { profile: { photo_file_id: record.id } } });
    expect(saved.body.data.photo).toEqual(record);

    // Registering and sending the other organisation's file both work without a session. The
    // refusal comes only when the profile tries to use it, so ownership is checked at that point.
    const foreign = (await register("x.png", String(SEED.otherOrganisation.id))).body.data.upload_url;
    const foreignRecord = (await s.request("POST", foreign, multipart("x.png", "image/png", Buffer.from("png")))).body.data;
    const refused = await s.request("PUT", `/profile/api/profiles/${holder}?ref=app`, { token, body: { profile: { photo_file_id: foreignRecord.id } } });
    expect(refused.status).toBe(422);
    // The first photo is still there, so the refused update neither replaced nor cleared it.
    expect((await s.request("GET", `/profile/api/profiles/${holder}`, { token })).body.data.photo).toEqual(record);
  });
});

describe("the holder's profile", () => {
  test("the seed is a full profile", async () => {
    const token = (await s.profileSession(holder)).access_token;
    const p = (await s.request("GET", `/profile/api/profiles/${holder}?ref=app&bypass_analytics=true`, { token })).body.data;
    // `settings_level` is "profile" here, meaning that this holder can change the colours; a later
    // test uses a profile that can't.
    expect(p).toMatchObject({ profile_hash: holder, status: "active", settings_level: "profile", is_editable: true, organisation_id: SEED.organisation.id });
    expect(p.profile_social_links.length).toBeGreaterThan(0);
    expect(p.profile_quick_links.length).toBeGreaterThan(0);
    // The pattern is anchored at the end, so the address has to finish in .pdf with no query after
    // it.
    expect(p.profile_file_links[0].file.original_url).toMatch(/\.pdf$/);
    expect(p.settings).toMatchObject({ bg_color: expect.stringMatching(/^#/), company_logo: expect.objectContaining({ id: expect.any(Number) }) });
    expect(p.photo).not.toBeNull();
    expect(p.note).toEqual(expect.any(String));
    const vcard = await s.request("GET", new URL(p.vcf_url).pathname);
    expect(vcard.text).toContain("FN:Alex Morgan");
  });

  test("the wallet-pass page is a page with the holder on it, every value escaped", async () => {
    const token = (await s.profileSession(holder)).access_token;
    // This reply isn't checked here. If the update failed, the escaped title would be missing from
    // the page and the test would fail below.
    await s.request("PUT", `/profile/api/profiles/${holder}?ref=app`, { token, body: { profile: { job_title: "<b>Lead</b>" } } });
    const page = await s.request("GET", `/api/profiles/${holder}/google_wallet`);
    expect(page.status).toBe(200);
    expect(page.headers["content-type"]).toMatch(/^text\/html/);
    expect(page.text).toContain("<h1>Alex Morgan</h1>");
    expect(page.text).toContain("&lt;b&gt;Lead&lt;/b&gt;");
    // Both checks are needed: the one above would still pass on a page that printed the title
    // twice, once escaped and once raw.
    expect(page.text).not.toContain("<b>Lead</b>");
  });

  test("an update writes the members given, and a refused one writes nothing", async () => {
    const token = (await s.profileSession(holder)).access_token;
    const url = `/profile/api/profiles/${holder}?ref=app`;
    const links = [{ order: 1, type: "tiktok", value: "@alex", personal: false }];
    // Null and absence differ: `note: null` clears the note, while `first_name` is left out and
    // stays "Alex". The link list is replaced as a whole.
    const saved = await s.request("PUT", url, { token, body: { profile: { job_title: "CEO", note: null, profile_social_links: links } } });
    expect(saved.body.data).toMatchObject({ job_title: "CEO", note: null, profile_social_links: links, first_name: "Alex" });

    // The title is valid and the email is not. The title must still read "CEO" afterwards, so the
    // whole body has to be checked before any member is written.
    const refused = await s.request("PUT", url, { token, body: { profile: { job_title: "CTO", email: "not an address" } } });
    expect(refused.status).toBe(422);
    expect((await s.request("GET", `/profile/api/profiles/${holder}`, { token })).body.data.job_title).toBe("CEO");
  });

  test("settings take colours and the cover image, and refuse what is not a colour", async () => {
    const token = (await s.profileSession(holder)).access_token;
    const url = `/profile/api/profiles/${holder}/profile_settings`;
    // Colours may have six digits or three, as "#000" shows, but a colour name such as "red" is
    // refused. The logo is set through `logo_file_id` and read back as `company_logo`, so a null
    // id empties it.
    const saved = await s.request("PUT", url, {
      token,
      body: { settings: { bg_color: "#000000", text_color: "#FFFFFF", button_bg_color: "#22D3EE", button_text_color: "#000", logo_file_id: null } },
    });
    expect(saved.body.data).toMatchObject({ bg_color: "#000000", company_logo: null });
    expect((await s.request("PUT", url, { token, body: { settings: { bg_color: "red" } } })).status).toBe(422);
  });

  test("a profile whose colours belong to its organisation refuses a settings update", async () => {
    // The session belongs to the very profile being changed, so the 403 can't come from a wrong
    // holder; it comes from where the colours are kept.
    const token = (await s.profileSession(SEED.unreachable.profileHash)).access_token;
    const reply = await s.request("PUT", `/profile/api/profiles/${SEED.unreachable.profileHash}/profile_settings`, {
      token,
      body: { settings: { bg_color: "#000000" } },
    });
    expect(reply.status).toBe(403);
  });

  test.each([
    [SEED.cleared.profileHash, "cleared"],
    [SEED.deleted.profileHash, "deleted"],
  ])("the public read of %s says %s and gives nothing of the person", async (hash, status) => {
    const reply = await s.request("GET", `/api/profiles/${hash}?ref=app&bypass_analytics=false`, { token: null });
    // Such a profile still answers with its hash and status instead of a 404, so a caller can tell
    // it from an unknown one. Single values become null, and the list of links becomes empty, not
    // null.
    expect(reply.body.data).toMatchObject({ profile_hash: hash, status, first_name: null, email: null, profile_social_links: [] });
  });

  test("public reads count views unless analytics are bypassed; social-link events are kept with their headers", async () => {
    // Two reads that differ only in `bypass_analytics`: the first counts and the second doesn't,
    // so `views` must be 1.
    await s.request("GET", `/api/profiles/${holder}?ref=app&bypass_analytics=false`);
    await s.request("GET", `/api/profiles/${holder}?ref=app&bypass_analytics=true`);
    await s.request("POST", `/api/profiles/${holder}/social_link`, {
      token: null,
      body: { event_type: "instagram" },
      headers: { referer: "https://card.bexo.test/", "user-agent": "Bexo/1.0.0 (Pixel 7, Android 14, Language/en_AU)" },
    });
    // Views and events are read from the control route's state dump, picked out by hash because
    // the dump holds every profile.
    const p = (await s.request("GET", "/__test/state")).body.profiles.find((x: { profile_hash: string }) => x.profile_hash === holder);
    expect(p.views).toBe(1);
    // toEqual demands exactly one event, with the type from the body and the other two values from
    // the request's headers.
    expect(p.social_events).toEqual([
      { eventType: "instagram", referer: "https://card.bexo.test/", userAgent: "Bexo/1.0.0 (Pixel 7, Android 14, Language/en_AU)" },
    ]);
    expect((await s.request("POST", `/api/profiles/${holder}/social_link`, { body: { event_type: "myspace" } })).status).toBe(422);
  });
});
