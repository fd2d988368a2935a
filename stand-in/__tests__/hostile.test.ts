/**
 * @jest-environment node
 */
import { createHmac } from "node:crypto";
import http from "node:http";

import { checkPassword, hashPassword } from "../passwords";
import { SEED } from "../seed";
import { startStandIn, type StandIn } from "../testing/harness";

/**
 * Shared by the setting passed to startStandIn and by the test that builds a body just over it, so
 * the two can't drift apart. It is 65,536 bytes.
 */
const BODY_LIMIT = 64 * 1024;

let s: StandIn;
let holderToken: string;
let userToken: string;
beforeAll(async () => {
  s = await startStandIn({ STAND_IN_ENRICH_DELAY_MS: "50", STAND_IN_BODY_LIMIT: String(BODY_LIMIT) });
});
afterAll(() => s.stop());
// The state is reset before the sessions are opened, so both tokens belong to the state the test
// starts from. The holder's token comes from a profile session and the member's from a user
// session, which gives the loops below two kinds of genuine token.
beforeEach(async () => {
  await s.reset();
  holderToken = (await s.profileSession(SEED.holder.profileHash)).access_token;
  userToken = (await s.userSession(SEED.member.email)).access_token;
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const holder = SEED.holder.profileHash;

/** The stand-in still answers, and as itself. */
async function expectAlive() {
  // Asked after the hostile calls: a 200 on an ordinary profile read shows that the process
  // survived them and still holds its seeded data.
  const reply = await s.request("GET", `/api/profiles/${holder}`);
  expect(reply.status).toBe(200);
}

// One route of each family the app calls, its path parameters marked with ":".
const ROUTES: [string, string][] = [
  ["PUT", "/profile/api/session"],
  ["PUT", "/api/session"],
  ["DELETE", "/profile/api/session"],
  ["POST", "/api/session"],
  ["POST", "/api/users"],
  ["GET", "/api/current_user"],
  ["POST", "/api/session/profiles/:h/token"],
  ["POST", "/profile/api/session/:h/otp/:channel"],
  ["POST", "/profile/api/session/:h/token"],
  ["POST", "/profile/api/auth/otp/v2/:channel"],
  ["POST", "/profile/api/auth/token"],
  ["GET", "/profile/api/auth/profiles"],
  ["POST", "/profile/api/auth/profiles/:h/token"],
  ["POST", "/api/organisations/:id/profiles"],
  ["GET", "/api/organisations/:id/profiles"],
  ["GET", "/profile/api/profiles/:h"],
  ["PUT", "/profile/api/profiles/:h"],
  ["PUT", "/profile/api/profiles/:h/profile_settings"],
  ["GET", "/api/profiles/:h"],
  ["GET", "/api/profiles/:h/vcf"],
  ["GET", "/api/profiles/:h/google_wallet"],
  ["POST", "/api/profiles/:h/social_link"],
  ["POST", "/profile/api/profiles/:h/notifications"],
  ["GET", "/profile/api/profiles/:h/contacts"],
  ["POST", "/api/profiles/:h/contacts"],
  ["POST", "/profile/api/profiles/:h/contacts/linkedin"],
  ["PUT", "/profile/api/profiles/:h/contacts/:c"],
  ["DELETE", "/profile/api/profiles/:h/contacts/:c"],
  ["GET", "/profile/api/profiles/:h/contacts/:c/vcf/3.0"],
  ["PUT", "/profile/api/connections"],
  ["POST", "/profile/api/profiles/:h/contacts/:c/enrichment"],
  ["POST", "/profile/api/profiles/:h/contact_groups"],
  ["PUT", "/profile/api/profiles/:h/contact_groups/:g"],
  ["POST", "/profile/api/profiles/:h/contact_groups/:g/contacts/bulk"],
  ["DELETE", "/profile/api/profiles/:h/contact_groups/:g/contacts/:c"],
  ["GET", "/api/cards/:h"],
  ["GET", "/api/legacy/profiles/:h"],
  ["POST", "/admin/api/cards"],
  ["PUT", "/admin/api/cards/:id"],
  ["POST", "/api/card_activations/activate/:h"],
  ["POST", "/api/files"],
  ["POST", "/uploads/:h"],
  ["GET", "/files/:id/:size/:h"],
  ["POST", "/scanner/extract-profile"],
  ["GET", "/linkedin/enrichment/profile"],
  ["POST", "/scraper/v2/acts/:h/run-sync-get-dataset-items"],
  ["GET", "/api/ai/brand_lookup/:h"],
  ["POST", "/__test/faults"],
];

/**
 * Sequences that are cut short, hold no hex digits, or decode to bytes that are no valid UTF-8,
 * along with an encoded "../../admin" that decodes well but contains slashes.
 */
const MALFORMED = ["%E0%A4%A", "a%zz", "%", "..%2F..%2Fadmin", "%C0%AF", "%ED%A0%80"];

/** The route's path with every parameter given one malformed value. */
const hostilePath = (route: string, i: number) =>
  route.replace(/:[a-z]+/g, () => MALFORMED[i++ % MALFORMED.length]!) +
  "?page=%zz&page_size=-1&sort%5Bdate%5D=%E0&search=%&apikey=%2&linkedInUrl=linkedin.com%2Fin%2Fa%252&token=%G0";

/**
 * Builds a well-formed HS256 token by hand: base64url header and payload joined by a dot, then the
 * HMAC of exactly that text. Only the secret decides whether the signature holds, so a token
 * signed with another secret tests the signature check and not the parsing.
 */
const signed = (payload: object, secret: string) => {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const head = `${part({ alg: "HS256", typ: "JWT" })}.${part(payload)}`;
  return `${head}.${createHmac("sha256", secret).update(head).digest("base64url")}`;
};
/**
 * The claims name a seeded profile and expire ten minutes from now, so a forged token that carries
 * them can't be turned down merely for being out of date.
 */
const claims = { sub: holder, typ: "profile_access", exp: Math.floor(Date.now() / 1000) + 600 };
const FORGED: (string | null)[] = [
  null,
  "garbage",
  "a.b.c",
  `${Buffer.from('{"alg":"none"}').toString("base64url")}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.`,
  signed(claims, "not-the-secret"),
  signed({ ...claims, sub: 12345, typ: ["user_access"], exp: "soon" }, "not-the-secret"),
  "x".repeat(8000),
];

// Wrong types in every place a body member is read.
const WRONG_BODIES: unknown[] = [
  [],
  "text",
  42,
  null,
  {
    email: 5,
    password: [],
    refresh_token: { a: 1 },
    access_token: 7,
    target: null,
    code: 123456,
    profile: "x",
    contact: [1],
    contact_group: 3,
    card: "programmed",
    profile_hash_id: {},
    contact_hash_id: false,
    actions: "add",
    url: 5,
    text: {},
    profileUrls: "x",
    linkedin_profile: [],
    profileHash: 1,
    contactHash: 2,
    file: 3,
    first_name: { toString: 1 },
  },
];

describe("hostile requests to every route family", () => {
  test("malformed percent-encoding and forged tokens get no 5xx", async () => {
    const failures: string[] = [];
    // The route's index picks where hostilePath starts in MALFORMED, and each parameter moves one
    // further. Route 7 has :h and :channel, so it gets entries 1 and 2, "a%zz" and "%".
    // Neighbouring routes thus meet different values.
    for (const [i, [method, route]] of ROUTES.entries()) {
      // The two genuine tokens follow the forged ones, because a route that refuses a bad token at
      // once would never get as far as reading its malformed path or query.
      for (const token of [...FORGED, holderToken, userToken]) {
        const reply = await s.request(method, hostilePath(route, i), { token, body: { url: "https://x.com/%E0%A4%A" } });
        // Failures are gathered and not asserted on the spot, so one run names every route and
        // token that broke. The token is cut to 20 characters to keep the 8,000-character one out
        // of the message.
        if (reply.status >= 500) failures.push(`${method} ${route} with ${String(token).slice(0, 20)}: ${reply.status} ${reply.text}`);
      }
    }
    expect(failures).toEqual([]);
    await expectAlive();
  });

  test("wrong types and broken JSON get no 5xx", async () => {
    const failures: string[] = [];
    // Each parameter name used by a route that isn't a GET needs an entry here, otherwise the
    // replacement would write "undefined" into the path. "size" has none because its only route is
    // a GET, which the loop skips.
    const params = { h: holder, c: "ct-002", g: "g-1", id: "1001", channel: "email" };
    for (const [method, route] of ROUTES) {
      // This test is about bodies, and the app's middleware stores null as the raw body of a GET.
      if (method === "GET") continue;
      const urlPath = route.replace(/:([a-z]+)/g, (_m, name: keyof typeof params) => params[name]);
      // Each wrong body is sent as valid JSON, so it passes the parser and reaches the code that
      // reads its members. Its first_name, an object whose toString is a number, makes String()
      // throw a TypeError. The last three entries break the parsing itself: JSON cut off after a
      // colon, control characters sent as text, and a multipart body whose part never ends.
      const sends = [
        ...WRONG_BODIES.map((body) => ({ raw: JSON.stringify(body), headers: { "content-type": "application/json" } })),
        { raw: '{"a":', headers: { "content-type": "application/json" } },
        { raw: "\u0000\uffff", headers: { "content-type": "text/plain" } },
        { raw: "--x\r\nbroken", headers: { "content-type": "multipart/form-data; boundary=x" } },
      ];
      for (const send of sends) {
        // Both kinds of token are tried, since a route that refuses one of them may do so before
        // it looks at the body.
        for (const token of [holderToken, userToken]) {
          const reply = await s.request(method, urlPath, { token, ...send });
          if (reply.status >= 500) failures.push(`${method} ${route} with ${send.raw.slice(0, 30)}: ${reply.status} ${reply.text}`);
        }
      }
    }
    expect(failures).toEqual([]);
    await expectAlive();
  });

  // The last two rows carry a key in the query that the service accepts, so the 422 comes from the
  // address and not from the key. encodeURIComponent turns "a%2" into "a%252": decoding the query
  // once gives "a%2" back, which is malformed only when the address itself is decoded.
  test.each([
    ["the extractor, a web address", "POST", "/scanner/extract-profile", { url: "https://x.com/%E0%A4%A" }],
    ["the scraping platform", "POST", "/scraper/v2/acts/a/run-sync-get-dataset-items?token=stand-in-scraper-token", { profileUrls: ["linkedin.com/in/a%2"] }],
    ["the LinkedIn service", "GET", `/linkedin/enrichment/profile?apikey=stand-in-linkedin-key&linkedInUrl=${encodeURIComponent("linkedin.com/in/a%2")}`, undefined],
  ])("malformed percent-encoding at %s is 422 with an error text", async (_label, method, urlPath, body) => {
    // Spreading undefined adds nothing, so the GET row is sent with no body member at all.
    const reply = await s.request(method, urlPath, { token: holderToken, ...(body && { body }) });
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ error: expect.any(String) });
  });
});

describe("request bodies over the limit", () => {
  // The password alone fills the limit. The JSON around it adds 32 bytes, which makes 65,568
  // against 65,536, so this also shows that the refusal starts close to the limit.
  test("a body declaring a length over the limit is refused with 413", async () => {
    const reply = await s.request("POST", "/api/session", {
      raw: JSON.stringify({ email: "a@b.co", password: "x".repeat(BODY_LIMIT) }),
      headers: { "content-type": "application/json" },
    });
    expect(reply).toMatchObject({ status: 413, body: { error: expect.any(String) } });
    await expectAlive();
  });

  test("a streamed body without a length is cut off once it passes the limit", async () => {
    const url = new URL(`${s.url}/api/session`);
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(url, { method: "POST", headers: { "content-type": "application/json", "transfer-encoding": "chunked" } }, (res) => {
        // The answer's body is thrown away, as an unread one would hold the connection open. Only
        // the status matters, and a missing one becomes 0, which fails the check for 413.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on("error", reject);
      // Four chunks of 16 KiB reach the limit and the fifth passes it, while 200 of them come to
      // about 3 MiB.
      const chunk = "x".repeat(16 * 1024);
      // Far more than the limit; the stand-in answers before it is all sent.
      let sent = 0;
      // write() returns false when the buffer is full. The loop then stops and goes on at the next
      // "drain", so the body is sent at the pace of the connection instead of piling up in memory.
      const pump = () => {
        while (sent < 200 && req.write(chunk)) sent++;
        if (sent < 200) req.once("drain", pump);
        else req.end();
      };
      pump();
    });
    expect(status).toBe(413);
    await expectAlive();
  });

  test("a body within the limit is read as before", async () => {
    // The wrong password gives a 422 that can only follow from reading the body, so the size check
    // has handed the body on intact.
    const reply = await s.request("POST", "/api/session", { body: { email: SEED.member.email, password: "wrong-password" } });
    expect(reply.status).toBe(422);
  });
});

describe("background enrichment never ends the process", () => {
  // In the first row the malformed address is sent with the enrichment call. In the second it is
  // the contact's own email whose domain begins with a dot, and the null body is replaced by a
  // plain request that names the contact.
  test.each([
    ["a malformed LinkedIn address", { email: "ann@lee.test" }, { linkedin_profile: "https://www.linkedin.com/in/a%2" }],
    ["a work address without a domain name", { email: "x@.com" }, null],
  ])("%s: the run ends, the contact is left as it was", async (_label, details, body) => {
    const base = `/profile/api/profiles/${holder}/contacts`;
    const made = await s.request("POST", `${base}/linkedin`, {
      token: holderToken,
      body: {
        contact: { first_name: "Ann", last_name: "Lee", ...details, contact_social_links: [{ type: "linkedin", value: "https://www.linkedin.com/in/a" }] },
      },
    });
    expect(made.status).toBe(201);
    const id = made.body.data.id as string;
    const started = await s.request("POST", `${base}/${id}/enrichment`, {
      token: holderToken,
      body: body ?? { profileHash: holder, contactHash: id },
    });
    // The call answers 200 even though the run will fail, because the work happens after the
    // reply. A failure there has no request to report to, so the test looks for its traces
    // afterwards.
    expect(started.status).toBe(200);
    // Must stay well above the 50 ms enrichment delay set in beforeAll, or the checks below would
    // look at a run that hasn't ended.
    await sleep(300);
    await expectAlive();
    const after = (await s.request("GET", `${base}/${id}`, { token: holderToken })).body.data;
    // A failed run still gets its end time, so the contact doesn't look as if it were being
    // enriched for ever, while the fields it would have filled stay null.
    expect(after).toMatchObject({ enrich_ended_at: expect.any(String), job_title: null, company_name: null });
    const sent = (await s.request("GET", "/__test/notifications")).body.data as { data: unknown }[];
    expect(sent.map((n) => n.data)).not.toContainEqual({ enriched: true, contact_hash: id });
    // The list must hold this one failure and nothing else, which relies on the reset before each
    // test.
    expect((await s.request("GET", "/__test/state")).body.enrichment_failures).toEqual([{ contact_hash: id, failure: expect.any(String) }]);
  });
});

describe("accounts", () => {
  // Everything except the address is acceptable, as the 201 for a new address shows, so a 422 in
  // these tests is due to the address.
  const account = (address: string) => ({
    first_name: "Ann",
    last_name: "Lee",
    email: address,
    password: "a-long-password",
    password_confirmation: "a-long-password",
    terms_accepted: true,
    organisation_type: "free",
    organisation_origin: "app",
  });

  // The first row puts the address in capitals, so the comparison must ignore case. The second
  // shows that an address held by a profile counts as taken too, not only one held by a user.
  test.each([
    ["a user's", SEED.member.email.toUpperCase()],
    ["a holder's profile", SEED.holder.email],
  ])("an address that has %s account gets no second one", async (_label, address) => {
    const reply = await s.request("POST", "/api/users", { body: account(address) });
    expect(reply).toMatchObject({ status: 422, body: { errors: { email: ["has already been taken"] } } });
  });

  test("a new address gets its account", async () => {
    expect((await s.request("POST", "/api/users", { body: account("new.person@bexo.test") })).status).toBe(201);
  });

  // Stored text takes the form salt:hash in hex. The rows give a hash of only 5 bytes, a hash that
  // is no hex, and a text with no colon. checkPassword must answer false to each and not throw, so
  // a damaged record reads as a wrong password.
  test.each([
    ["a stored hash of another length", `${"ab".repeat(16)}:${"cd".repeat(5)}`],
    ["a stored hash that is no hex", `${"ab".repeat(16)}:zz`],
    ["a stored text without a salt", "nothing"],
  ])("%s is a plain refusal", (_label, stored) => {
    expect(checkPassword("any-password", stored)).toBe(false);
  });

  test("the right password still matches its hash, a wrong one does not", () => {
    const stored = hashPassword("a-long-password");
    expect(checkPassword("a-long-password", stored)).toBe(true);
    // Differs from the right password in its last letter only and has the same length, so a
    // comparison of lengths or of a prefix would not pass.
    expect(checkPassword("a-long-passwore", stored)).toBe(false);
  });
});
