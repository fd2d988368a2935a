/**
 * @jest-environment node
 */
import { SEED } from "../seed";
import { startStandIn, type StandIn } from "../testing/harness";

/**
 * Assigned in beforeAll, so it is still undefined while the test.each tables are built. The tables
 * therefore use only SEED values and caller names, and tokens are fetched inside the tests.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.stop());
// The cases create cards and revoke sessions on one shared instance, so each begins with a reset.
beforeEach(() => s.reset());

const holder = SEED.holder.profileHash;
const other = SEED.other.profileHash;

type Who = "none" | "null" | "holder" | "other" | "member" | "admin" | "garbage";

/**
 * Opens a new session on each call for the four real callers, so it can run only once the server
 * is up. Undefined serves the rows with no token and null the "Bearer null" rows; the table
 * expects a difference between neither and a broken token only on public reads.
 */
async function tokenOf(who: Who): Promise<string | null | undefined> {
  switch (who) {
    case "none":
      return undefined;
    case "null":
      return null;
    case "garbage":
      // Has the three dotted parts of a JWT, but they do not decode to JSON.
      return "not.a.jwt";
    case "holder":
      return (await s.profileSession(holder)).access_token;
    case "other":
      return (await s.profileSession(other)).access_token;
    case "member":
      return (await s.userSession(SEED.member.email)).access_token;
    case "admin":
      return (await s.userSession(SEED.admin.email)).access_token;
  }
}

describe("who may call what", () => {
  const holderProfile = `/profile/api/profiles/${holder}`;
  // Each row gives a label, method, path, caller and expected status. 401 answers a token that is
  // missing, broken or of the wrong kind; 403 answers the right kind of token without the right to
  // this resource. So on the holder's profile a member's user token gets 401, while another
  // holder's profile token gets 403.
  test.each<[string, string, string, Who, number]>([
    // The holder's own profile: its profile session only.
    ["own profile, no token", "GET", holderProfile, "none", 401],
    ["own profile, Bearer null", "GET", holderProfile, "null", 401],
    ["own profile, not a token", "GET", holderProfile, "garbage", 401],
    ["own profile, another holder", "GET", holderProfile, "other", 403],
    ["own profile, a user token", "GET", holderProfile, "member", 401],
    ["own profile, its holder", "GET", holderProfile, "holder", 200],
    ["another's contacts", "GET", `/profile/api/profiles/${other}/contacts`, "holder", 403],
    ["another's groups", "GET", `/profile/api/profiles/${other}/contact_groups`, "holder", 403],
    ["another's contact", "GET", `/profile/api/profiles/${other}/contacts/ct-jordan-1`, "holder", 403],
    // Public reads accept "Bearer null".
    ["public profile, Bearer null", "GET", `/api/profiles/${holder}?ref=app&bypass_analytics=true`, "null", 200],
    ["public profile, no token", "GET", `/api/profiles/${holder}`, "none", 200],
    ["public profile, a broken token", "GET", `/api/profiles/${holder}`, "garbage", 401],
    ["card, Bearer null", "GET", `/api/cards/${SEED.cards.holder.hash}`, "null", 200],
    ["legacy link, Bearer null", "GET", `/api/legacy/profiles/${SEED.legacy.holder}`, "null", 200],
    // Users
    ["current user, Bearer null", "GET", "/api/current_user", "null", 401],
    ["current user, a profile token", "GET", "/api/current_user", "holder", 401],
    ["current user, a member", "GET", "/api/current_user", "member", 200],
    ["own organisation's profiles", "GET", `/api/organisations/${SEED.organisation.id}/profiles`, "member", 200],
    ["another organisation's profiles", "GET", `/api/organisations/${SEED.otherOrganisation.id}/profiles`, "member", 403],
    // Administrators only
    ["admin cards, Bearer null", "POST", "/admin/api/cards", "null", 401],
    ["admin cards, a member", "POST", "/admin/api/cards", "member", 403],
    ["admin cards, a holder", "POST", "/admin/api/cards", "holder", 401],
    ["admin cards, an administrator", "POST", "/admin/api/cards", "admin", 201],
    ["programming, a member", "PUT", `/admin/api/cards/${SEED.cards.unprogrammed.id}`, "member", 403],
  ])("%s: %s %s as %s → %i", async (_, method, urlPath, who, status) => {
    // Looked up by path, so the reads find nothing here and send undefined. The two admin writes
    // carry a filled-in card, so that their refusals turn on the caller and not on an empty body.
    const bodies: Record<string, unknown> = {
      "/admin/api/cards": { card: { type: "black", sales_channel_id: 3 } },
      [`/admin/api/cards/${SEED.cards.unprogrammed.id}`]: { card: { status: "programmed" } },
    };
    const reply = await s.request(method, urlPath, { token: await tokenOf(who), body: bodies[urlPath] });
    expect(reply.status).toBe(status);
    // A refusal has exactly one top-level key, one of these three; a second key beside it would
    // fail the comparison.
    if (status >= 400) expect(Object.keys(reply.body)).toEqual([expect.stringMatching(/^(errors|error|auth_error)$/)]);
  });

  test("writes reach only the caller's own profile", async () => {
    const token = await tokenOf("holder");
    const reply = await s.request("PUT", `/profile/api/profiles/${other}?ref=app`, {
      token,
      body: { profile: { first_name: "Mallory" } },
    });
    expect(reply.status).toBe(403);
    // Read back through the public route: the 403 alone would not show that the name was left
    // unchanged.
    const public_ = await s.request("GET", `/api/profiles/${other}`);
    expect(public_.body.data.first_name).toBe("Jordan");
  });

  test("a revoked session's access token is refused although it has not expired", async () => {
    const session = await s.profileSession(holder);
    // The session object goes back whole as the body of the sign-out.
    await s.request("DELETE", "/profile/api/session", { body: session });
    // The token itself is the same as before the sign-out, so a check of its signature and expiry
    // alone would still let it in.
    expect((await s.request("GET", `/profile/api/profiles/${holder}`, { token: session.access_token })).status).toBe(401);
  });

  test("a token signed with another secret is refused", async () => {
    // A second instance with its own signing secret opens a session for the same holder hash, and
    // the resulting token is then shown to the first instance.
    const elsewhere = await startStandIn({ STAND_IN_JWT_SECRET: "another-secret" });
    try {
      const foreign = (await elsewhere.profileSession(holder)).access_token;
      expect((await s.request("GET", `/profile/api/profiles/${holder}`, { token: foreign })).status).toBe(401);
    } finally {
      // Runs even when the expectation fails; afterAll stops only the shared instance.
      await elsewhere.stop();
    }
  });
});

describe("bad input is answered in the error shapes, never with a crash", () => {
  test("an unknown route is 404 with errors", async () => {
    const reply = await s.request("GET", "/api/nothing-here");
    expect(reply).toMatchObject({ status: 404, body: { errors: ["Not found: GET /api/nothing-here"] } });
  });

  // The first path does not name the holder's own hash, yet the answer is 400 and not 403: the
  // form of a parameter is judged before ownership.
  test.each([
    ["an encoded slash", `/profile/api/profiles/a%2Fb`],
    ["a quote", `/api/profiles/a'b`],
    ["an overlong hash", `/api/profiles/${"a".repeat(65)}`],
  ])("a path parameter with %s is 400", async (_, urlPath) => {
    const reply = await s.request("GET", urlPath, { token: await tokenOf("holder") });
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toHaveLength(1);
  });

  test("a dot segment does not climb to another route", async () => {
    // %2E%2E is an encoded "..". Taken as a step up, the path would become /profile/api/contacts;
    // the 404 shows that no contacts are served either way.
    const reply = await s.request("GET", `/profile/api/profiles/%2E%2E/contacts`, { token: await tokenOf("holder") });
    expect(reply).toMatchObject({ status: 404, body: { errors: [expect.any(String)] } });
  });

  test("malformed JSON is 400 with error", async () => {
    // An object cannot express broken JSON, so the text goes in through raw, with its content type
    // set by hand.
    const reply = await s.request("POST", "/api/session", { raw: "{not json", headers: { "content-type": "application/json" } });
    expect(reply).toMatchObject({ status: 400, body: { error: "The request body is not valid JSON" } });
  });

  // The fourth value is the key expected in the error map, a dotted path for nested fields: a
  // number in contact_group.name is reported under "contact_group.name". Where the message is
  // undefined, one string of any wording will do.
  test.each([
    ["a missing field", "/api/session", { email: "a@b.test" }, "password", "is required"],
    ["a wrong type", "/api/session", { email: 5, password: "x" }, "email", undefined],
    ["a nested wrong type", `/profile/api/profiles/${holder}/contact_groups`, { contact_group: { name: 12 } }, "contact_group.name", undefined],
    ["a list of the wrong thing", "/profile/api/connections", { profile_hash_id: ["x"] }, "profile_hash_id", undefined],
  ])("%s is 422 with a field map", async (_, urlPath, body, field, message) => {
    const method = urlPath === "/profile/api/connections" ? "PUT" : "POST";
    const reply = await s.request(method, urlPath, { token: await tokenOf("holder"), body });
    expect(reply.status).toBe(422);
    // Bracket access treats the dotted name as a single key, not as a path into nested objects.
    expect(reply.body.errors[field]).toEqual(message ? [message] : [expect.any(String)]);
  });

  // These are all valid JSON, so they get past the parser and have to be refused for their shape,
  // down to a file id sent as the string "7".
  test.each(["null", "[]", '"text"', "42", '{"profile": null}', '{"profile": {"photo_file_id": "7"}}'])(
    "the profile update answers %s with a 4xx",
    async (raw) => {
      const reply = await s.request("PUT", `/profile/api/profiles/${holder}?ref=app`, {
        token: await tokenOf("holder"),
        raw,
        headers: { "content-type": "application/json" },
      });
      // Only the range is fixed, because the bodies fail at different depths and need not share
      // one status.
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.status).toBeLessThan(500);
    },
  );

  test("no route answers a strange body with a crash", async () => {
    const h = holder;
    // Each route is paired with the caller whose token goes with it: a request turned away for its
    // token would say nothing about how the body is handled. A new route that reads a body belongs
    // in this list.
    const routes: [string, string, Who][] = [
      ["PUT", "/profile/api/session", "none"],
      ["PUT", "/api/session", "none"],
      ["DELETE", "/profile/api/session", "null"],
      ["POST", "/api/session", "null"],
      ["POST", "/api/users", "null"],
      ["PUT", `/profile/api/profiles/${h}?ref=app`, "holder"],
      ["PUT", `/profile/api/profiles/${h}/profile_settings`, "holder"],
      ["POST", `/api/profiles/${h}/social_link`, "null"],
      ["POST", `/api/organisations/${SEED.organisation.id}/profiles`, "member"],
      ["POST", `/profile/api/session/${h}/token`, "null"],
      ["POST", "/profile/api/auth/otp/v2/email", "null"],
      ["POST", "/profile/api/auth/otp/sms", "null"],
      ["POST", "/admin/api/cards", "admin"],
      ["PUT", `/admin/api/cards/${SEED.cards.unprogrammed.id}`, "admin"],
      ["POST", `/api/card_activations/activate/${SEED.cards.programmed.key}`, "null"],
      ["POST", `/api/profiles/${h}/contacts`, "null"],
      ["POST", `/profile/api/profiles/${h}/contacts/linkedin`, "holder"],
      ["PUT", `/profile/api/profiles/${h}/contacts/ct-001`, "holder"],
      ["PUT", "/profile/api/connections", "holder"],
      ["POST", `/profile/api/profiles/${h}/contacts/ct-001/enrichment`, "holder"],
      ["POST", `/profile/api/profiles/${h}/contact_groups`, "holder"],
      ["PUT", `/profile/api/profiles/${h}/contact_groups/${SEED.groups.clients.id}`, "holder"],
      ["POST", `/profile/api/profiles/${h}/contact_groups/${SEED.groups.clients.id}/contacts`, "holder"],
      ["POST", `/profile/api/profiles/${h}/contact_groups/${SEED.groups.clients.id}/contacts/bulk`, "holder"],
      ["POST", `/profile/api/profiles/${h}/notifications`, "holder"],
      ["POST", "/api/files", "null"],
      ["POST", "/scanner/extract-profile", "holder"],
      ["POST", "/scraper/v2/acts/x/run-sync-get-dataset-items?token=stand-in-scraper-token", "none"],
    ];
    // The first is broken JSON, the next four are valid but not plain objects, and the last two
    // are objects with unknown or wrongly typed keys. With 28 routes and 7 bodies the test sends
    // 196 requests.
    const bodies = ["{", "null", "[]", '"text"', "12", '{"x":{"y":[1]}}', '{"profile":[],"contact":"x","settings":1,"card":null}'];
    for (const [method, urlPath, who] of routes) {
      // One token per route serves all seven bodies.
      const token = await tokenOf(who);
      for (const raw of bodies) {
        const reply = await s.request(method, urlPath, { token, raw, headers: { "content-type": "application/json" } });
        // Status is reduced to a boolean, and the request's details are repeated on both sides so
        // that a failure names the route and body behind it.
        expect({ method, urlPath, raw, status: reply.status < 500 }).toEqual({ method, urlPath, raw, status: true });
        // A reply without a body falls back to an errors object and passes. Any other must have a
        // single error key, so a success that returned data would fail here as well.
        expect(Object.keys(reply.body ?? { errors: [] })).toEqual([expect.stringMatching(/^(errors|error|auth_error)$/)]);
      }
    }
  });

  test("a non-bearer Authorization is 401", async () => {
    // Uses a scheme other than Bearer, so the refusal comes under auth_error with its own wording.
    const reply = await s.request("GET", `/profile/api/profiles/${holder}`, { headers: { authorization: "Basic abc" } });
    expect(reply).toMatchObject({ status: 401, body: { auth_error: "Authorization must be a bearer token" } });
  });
});

describe("cross-origin calls from the web app", () => {
  test.each([
    ["http://127.0.0.1:8091", true],
    ["http://localhost:8081", true],
    ["https://evil.example", false],
  ])("from %s allowed: %s", async (origin, allowed) => {
    // The preflight a browser sends by itself before a cross-origin PUT that carries an
    // authorization header; it has no token of its own.
    const reply = await s.request("OPTIONS", `/profile/api/profiles/${holder}`, {
      headers: { origin, "access-control-request-method": "PUT", "access-control-request-headers": "authorization,content-type" },
    });
    // An allowed origin is echoed back exactly, not answered with a wildcard. For a refused one
    // the header is absent, which is what makes a browser block the call.
    expect(reply.headers["access-control-allow-origin"]).toBe(allowed ? origin : undefined);
  });
});
