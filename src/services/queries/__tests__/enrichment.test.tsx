/**
 * @jest-environment node
 */
import { act, waitFor } from "@testing-library/react-native";

import { startServicePeer, type ServicePeer } from "@/services/api/__fixtures__/servicePeer";
import { useAuth } from "@/services/auth";
import { buildSecrets, environment } from "@/services/environment";
import { enrichmentRecord } from "@/services/queries/__fixtures__/records";
import { renderOperation, SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";
import { useListProfileContactsQuery } from "@/services/queries/contacts";
import {
  enrichmentResponseSchema,
  extractDataFromUrl,
  fetchLinkedInProfile,
  fetchLinkedInProfileV2,
  inferProfileDataFromText,
  parseEnrichmentRecord,
  useBrandEnrichmentMutation,
  useDataEnrichmentMutation,
  useLinkedInEnrichmentMutation,
} from "@/services/queries/enrichment";
import { UnexpectedReplyError } from "@/services/queries/request";

const standIn = withStandIn();
const holder = SEED.holder.profileHash;

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
// Tests overwrite these addresses to reach the peer, so they are put back before each test. The
// peer's log is emptied too, which lets a test read its own first request at index 0.
beforeEach(() => {
  environment.SCANNER_URL = `${standIn.url}/scanner`;
  buildSecrets.LINKEDIN_API_URL = `${standIn.url}/linkedin`;
  buildSecrets.SCRAPER_URL = `${standIn.url}/scraper`;
  peer.requests.length = 0;
});

/**
 * Cases spread this record into a new object instead of changing it, since the same instance also
 * serves as the expected value further down.
 */
const blankRecord = enrichmentRecord();

describe("the extractor", () => {
  test("a scanned address goes with the profile token and the platform's own text type, and reads as a record", async () => {
    const session = await standIn.signInHolder();
    const reply = await extractDataFromUrl("https://www.linkedin.com/in/jane-doe");
    // The reply carries the profile as JSON text, so reading it takes two steps: the request
    // returns the envelope, then this call decodes and checks the text inside.
    const record = parseEnrichmentRecord(reply);
    expect(record).toMatchObject({ first_name: "Jane", last_name: "Doe" });
    // Signing in leaves no entry in the log, so the first entry is the extraction itself.
    const [sent] = await standIn.sent();
    expect(sent).toMatchObject({
      method: "POST",
      path: "/scanner/extract-profile",
      body: { url: "https://www.linkedin.com/in/jane-doe" },
      headers: expect.objectContaining({ authorization: `Bearer ${session.access_token}` }),
    });
    // When no content type is set, fetch labels a string body as plain text. Adding a JSON header
    // to this request would fail here, although the card-text request below must have one.
    expect(sent!.headers["content-type"]).not.toMatch(/json/);
  });

  test("a card's text goes as JSON", async () => {
    await standIn.signInHolder();
    const reply = await inferProfileDataFromText("Jane Doe Designer jane@koalalabs.test +61 400 111 222");
    expect(parseEnrichmentRecord(reply).email).toBe("jane@koalalabs.test");
    expect((await standIn.sent())[0]).toMatchObject({
      body: { text: "Jane Doe Designer jane@koalalabs.test +61 400 111 222" },
      headers: expect.objectContaining({ "content-type": "application/json" }),
    });
  });

  // The last row shows that an empty error text counts as no error text: 422 with "" gives "Error
  // 422 - Unknown error", not a message ending in a bare dash.
  test.each([
    ["an error text", 500, { error: "Timeout" }, "Error 500 - Timeout"],
    ["no error member", 500, {}, "Error 500 - Unknown error"],
    ["an empty error", 422, { error: "" }, "Error 422 - Unknown error"],
  ])("a refusal with %s fails with its message", async (_, status, body, message) => {
    await standIn.signInHolder();
    // Card text and scanned addresses go to the same path, so this one fault also covers
    // inferProfileDataFromText. Passing an Error to toThrow compares the whole message, where a
    // string would accept a partial match.
    await standIn.fault({ path: "/scanner/extract-profile", status, body });
    await expect(inferProfileDataFromText("Jane Doe")).rejects.toThrow(new Error(message));
  });

  test("an expired session is not renewed: the refusal comes back as the extractor's 401", async () => {
    const profileSession = await standIn.profileSession(holder, { expired: true });
    useAuth.getState().writeProfileAuth({ profileHash: holder, profileSession });
    await expect(extractDataFromUrl("https://koalalabs.test")).rejects.toThrow("Error 401 - Unauthorised");
    // A renewal attempt would appear as a further request, so the single path is what proves that
    // none was made.
    expect((await standIn.sent()).map((r) => r.path)).toEqual(["/scanner/extract-profile"]);
  });

  test("a refusal whose body is not JSON still reads as a refusal", async () => {
    environment.SCANNER_URL = `${peer.url}/scanner`;
    peer.handle(() => ({ status: 502, text: "<html>Bad gateway</html>" }));
    // The status decides before the body does: unreadable text under a 502 falls back to "Unknown
    // error", while similar text under a 200 is an UnexpectedReplyError in the cases below.
    await expect(extractDataFromUrl("https://koalalabs.test")).rejects.toThrow(new Error("Error 502 - Unknown error"));
  });

  // In the second row the profile is already an object. It is refused because the envelope must
  // hold text for parseEnrichmentRecord to decode.
  test.each([
    ["a success that is not JSON", { status: 200, text: "<html>ok</html>" }],
    ["a success without a profile text", { status: 200, json: { profile: { first_name: "Jane" } } }],
  ])("%s fails as an unexpected reply", async (_, reply) => {
    environment.SCANNER_URL = `${peer.url}/scanner`;
    peer.handle(() => reply);
    await expect(extractDataFromUrl("https://koalalabs.test")).rejects.toBeInstanceOf(UnexpectedReplyError);
  });

  test("a profile text that is not JSON fails its decoding as an unexpected reply", () => {
    expect(() => parseEnrichmentRecord({ profile: "{first_name:" })).toThrow(UnexpectedReplyError);
  });
});

describe("enrichmentResponseSchema", () => {
  // Members may be null but not absent: a null pronouns passes and a missing one fails. The social
  // type is open text, so "myspace" passes, yet each link still needs its value.
  test.each<[string, boolean, Record<string, unknown>]>([
    ["every member null", true, blankRecord],
    ["a known social link", true, { ...blankRecord, profile_social_links: [{ type: "linkedin", value: "https://linkedin.com/in/x" }] }],
    ["pronouns missing", false, (({ pronouns: _, ...rest }) => rest)(blankRecord)],
    ["a number for a text", false, { ...blankRecord, first_name: 7 }],
    ["a social type it does not know", true, { ...blankRecord, profile_social_links: [{ type: "myspace", value: "x" }] }],
    ["a social link without its address", false, { ...blankRecord, profile_social_links: [{ type: "linkedin" }] }],
  ])("a record with %s passes: %p", (_, passes, record) => {
    expect(enrichmentResponseSchema.safeParse(record).success).toBe(passes);
  });

  test("members beyond the sixteen are dropped", () => {
    expect(enrichmentResponseSchema.parse({ ...blankRecord, confidence: 0.9 })).toEqual(blankRecord);
  });
});

describe("service enrichment", () => {
  // Each row holds a function that calls the hook, because hooks can run only during a render. The
  // last object is the expected body: the first mutation repeats both hashes there, the second
  // sends the address alone and leaves the hashes to the path.
  test.each([
    [
      "from the name and work e-mail",
      () => useDataEnrichmentMutation(),
      { profileHash: holder, contactHash: "ct-001" },
      { profileHash: holder, contactHash: "ct-001" },
    ],
    [
      "from a LinkedIn address",
      () => useLinkedInEnrichmentMutation(),
      { profileHash: holder, contactHash: "ct-001", linkedinUrl: "https://www.linkedin.com/in/olivia-nguyen" },
      { linkedin_profile: "https://www.linkedin.com/in/olivia-nguyen" },
    ],
  ] as const)("enriching %s sends its body and makes the shown contact list fetch again", async (_, hook, variables, body) => {
    await standIn.signInHolder();
    // The list and the mutation share one render and so one query client. The list has to stay
    // mounted, since invalidation refetches only queries in use.
    const { result } = renderOperation(() => ({
      list: useListProfileContactsQuery(holder),
      enrich: (hook as () => { mutateAsync: (v: unknown) => Promise<unknown> })(),
    }));
    // The first fetch must finish before the mutation starts, so that the second GET can be put
    // down to the mutation.
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    await act(async () => {
      await result.current.enrich.mutateAsync(variables);
    });
    // The refetch may still be under way when the mutation resolves, hence the polling. Comparing
    // the whole log also fixes the order GET, POST, GET.
    await waitFor(async () =>
      expect((await standIn.sent()).map((r) => `${r.method} ${r.path}`)).toEqual([
        `GET /profile/api/profiles/${holder}/contacts`,
        `POST /profile/api/profiles/${holder}/contacts/ct-001/enrichment`,
        `GET /profile/api/profiles/${holder}/contacts`,
      ]),
    );
    expect((await standIn.sent())[1]!.body).toEqual(body);
  });
});

describe("brand and LinkedIn lookups", () => {
  test("the brand lookup resolves to the whole reply: four colours and a cover image", async () => {
    const { result } = renderOperation(() => useBrandEnrichmentMutation());
    let brand: unknown;
    await act(async () => {
      brand = await result.current.mutateAsync("koalalabs.test");
    });
    expect(brand).toMatchObject({
      text_color: expect.stringMatching(/^#/),
      bg_color: expect.stringMatching(/^#/),
      button_bg_color: expect.stringMatching(/^#/),
      button_text_color: expect.stringMatching(/^#/),
      cover_image_file: expect.objectContaining({ original_url: expect.any(String) }),
    });
    expect((await standIn.sent())[0]!.path).toBe("/api/ai/brand_lookup/koalalabs.test");
  });

  test("the LinkedIn lookup sends the key, then the address, and resolves whatever the status", async () => {
    const fetchSpy = jest.spyOn(globalThis, "fetch");
    const found = await fetchLinkedInProfileV2("https://www.linkedin.com/in/jordan-lee-demo");
    expect(found).toMatchObject({ success: true, person: { firstName: "Jordan" }, company: { name: "Lee Consulting" } });
    const [url, init] = fetchSpy.mock.calls[0]!;
    expect(String(url)).toBe(
      `${standIn.url}/linkedin/enrichment/profile?apikey=${buildSecrets.LINKEDIN_API_KEY}&linkedInUrl=https%3A%2F%2Fwww.linkedin.com%2Fin%2Fjordan-lee-demo`,
    );
    // With no second argument this is a plain GET that carries no session header; the key travels
    // in the query alone.
    expect(init).toBeUndefined();
    fetchSpy.mockRestore();

    // A person who is not found resolves instead of rejecting, so callers have to look at success.
    const missing = await fetchLinkedInProfileV2("https://www.linkedin.com/in/not-found-person");
    expect(missing).toMatchObject({ success: false });
  });

  test("a LinkedIn reply that is not JSON fails as an unexpected reply", async () => {
    buildSecrets.LINKEDIN_API_URL = peer.url;
    // The 503 is not what makes this reject. The text cannot be parsed as JSON, and that gives the
    // UnexpectedReplyError.
    peer.handle(() => ({ status: 503, text: "Service Unavailable" }));
    await expect(fetchLinkedInProfileV2("https://www.linkedin.com/in/x")).rejects.toBeInstanceOf(UnexpectedReplyError);
  });
});

describe("the scraping platform's LinkedIn lookup", () => {
  test("runs the actor with the token in the query and the address in the body", async () => {
    const fetchSpy = jest.spyOn(globalThis, "fetch");
    const found = await fetchLinkedInProfile("https://www.linkedin.com/in/jordan-lee-demo");
    expect(found[0]).toMatchObject({ firstName: "Jordan", linkedinUrl: "https://www.linkedin.com/in/jordan-lee-demo" });
    const [url, init] = fetchSpy.mock.calls[0]!;
    expect(String(url)).toBe(
      `${standIn.url}/scraper/v2/acts/${buildSecrets.SCRAPER_ACTOR}/run-sync-get-dataset-items?token=${buildSecrets.SCRAPER_TOKEN}`,
    );
    expect(init).toMatchObject({ method: "POST", headers: { "Content-Type": "application/json" } });
    // The single address is wrapped in a list, and the result is a list as well, which is why the
    // test reads found[0].
    expect(JSON.parse(String(init?.body))).toEqual({ profileUrls: ["https://www.linkedin.com/in/jordan-lee-demo"] });
    fetchSpy.mockRestore();
  });

  test("an actor name from the settings stays one path segment", async () => {
    buildSecrets.SCRAPER_URL = peer.url;
    // The setup before each test restores the addresses but not the actor name, so this test keeps
    // the old value and puts it back at the end.
    const actor = buildSecrets.SCRAPER_ACTOR;
    buildSecrets.SCRAPER_ACTOR = "../../admin";
    peer.handle(() => ({ status: 200, json: [] }));
    await expect(fetchLinkedInProfile("https://www.linkedin.com/in/x")).resolves.toEqual([]);
    // Unescaped, "/v2/acts/../../admin" would collapse to "/admin". Escaping the slashes as %2F
    // keeps the name inside its own segment.
    expect(peer.requests[0]?.path).toBe(`/v2/acts/..%2F..%2Fadmin/run-sync-get-dataset-items?token=${buildSecrets.SCRAPER_TOKEN}`);
    buildSecrets.SCRAPER_ACTOR = actor;
  });
});
