/**
 * @jest-environment node
 */
import { SEED } from "../seed";
import { startStandIn, type StandIn } from "../testing/harness";

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.stop());
beforeEach(() => s.reset());

const holder = SEED.holder.profileHash;

test("a reset brings back the seed and forgets what was logged and armed", async () => {
  const token = (await s.profileSession(holder)).access_token;
  await s.request("DELETE", `/profile/api/profiles/${holder}/contacts/ct-001`, { token });
  await s.request("POST", `/api/card_activations/activate/${SEED.cards.programmed.key}`, { body: { profile_hash_id: holder } });
  // A deleted contact, a claimed card and an armed fault are three kinds of change, and the reset
  // has to undo each of them.
  await s.request("POST", "/__test/faults", { body: { path: "/api/cards/*", status: 500 } });

  await s.reset();
  const state = (await s.request("GET", "/__test/state")).body;
  expect(state.cards.find((c: { card_hash: string }) => c.card_hash === SEED.cards.programmed.hash).status).toBe("programmed");
  expect((await s.request("GET", `/profile/api/profiles/${holder}/contacts/ct-001`, { token: (await s.profileSession(holder)).access_token })).status).toBe(200);
  // This path matches the armed pattern, so the answer would be 500 if the fault had outlived the
  // reset.
  expect((await s.request("GET", `/api/cards/${SEED.cards.holder.hash}`)).status).toBe(200);
  const logged = (await s.request("GET", "/__test/requests")).body.data;
  // Only the two ordinary reads made since the reset are listed. The state read above came after
  // the reset as well, so requests to the control routes are kept out of the log.
  expect(logged.map((r: { path: string }) => r.path)).toEqual([`/profile/api/profiles/${holder}/contacts/ct-001`, "/api/cards/c-alex-04"]);
});

test("the request log keeps method, path, query, the headers that matter and the body", async () => {
  await s.request("POST", "/api/session", { token: null, body: { email: "a@b.test", password: "x" } });
  await s.request("GET", `/api/profiles/${holder}?ref=app&bypass_analytics=true`);
  // The log is oldest first, so the two entries can be taken in the order they were sent. The
  // sign-in was refused with 422 and is logged all the same.
  const [signIn, read] = (await s.request("GET", "/__test/requests")).body.data;
  expect(signIn).toMatchObject({
    method: "POST",
    path: "/api/session",
    headers: { authorization: "Bearer null", "content-type": "application/json" },
    body: { email: "a@b.test", password: "x" },
    status: 422,
  });
  // Query values are logged as the text that arrived: "true" is a string here, not a boolean.
  expect(read).toMatchObject({ method: "GET", query: { ref: "app", bypass_analytics: "true" }, status: 200 });
});

test("an armed fault answers the next matching requests, then the service answers again", async () => {
  // The fault is limited by method and path and lasts for two requests. Making the session
  // afterwards uses up neither of them, since both exchanges below still get 503.
  await s.request("POST", "/__test/faults", {
    body: { method: "PUT", path: "/profile/api/session", status: 503, body: { error: "Down for maintenance" }, times: 2 },
  });
  const { refresh_token } = await s.profileSession(holder);
  // The same refresh token is sent all three times. It still works on the third, so the faulted
  // answers didn't spend it.
  const exchange = () => s.request("PUT", "/profile/api/session", { body: { refresh_token } });
  expect(await exchange()).toMatchObject({ status: 503, body: { error: "Down for maintenance" } });
  expect((await exchange()).status).toBe(503);
  expect((await exchange()).status).toBe(200);
});

test("the last code for a target is readable; an unknown target is 404", async () => {
  // The address belongs to the seeded holder, but no code has been sent to it yet, so it counts as
  // unknown.
  expect((await s.request("GET", `/__test/otp?target=${SEED.holder.email}`)).status).toBe(404);
  await s.request("POST", `/profile/api/session/${holder}/otp/email`);
  const first = await s.lastCode(SEED.holder.email);
  await s.request("POST", `/profile/api/session/${holder}/otp/email`);
  // The address is given in capitals and still finds the code, so letter case doesn't matter. The
  // later code is the one returned from then on.
  const second = await s.lastCode(SEED.holder.email.toUpperCase());
  const reply = (await s.request("GET", `/__test/otp?target=${SEED.holder.email}`)).body;
  expect(reply).toMatchObject({ code: second, used: false });
  expect(first).toMatch(/^\d{6}$/);
});

test("a minted session can be made with its access token already expired", async () => {
  const { access_token } = await s.profileSession(holder, { expired: true });
  // The payload is the middle one of the token's three dot-separated parts, encoded as base64url.
  // Its `exp` counts seconds while `Date.now()` counts milliseconds, hence the division by 1000.
  const payload = JSON.parse(Buffer.from(access_token.split(".")[1]!, "base64url").toString());
  expect(payload.exp).toBeLessThan(Date.now() / 1000);
  expect((await s.request("POST", "/__test/session", { body: { profile_hash: SEED.cleared.profileHash } })).status).toBe(404);
});

test("with the control routes switched off they do not exist", async () => {
  // The setting is passed at start, so this needs a second server. The `finally` stops it even
  // when a check fails; otherwise it would keep running after the test.
  const plain = await startStandIn({ STAND_IN_CONTROL: "0" });
  try {
    expect((await plain.request("POST", "/__test/reset")).status).toBe(404);
    expect((await plain.request("GET", `/api/profiles/${holder}`)).status).toBe(200);
  } finally {
    await plain.stop();
  }
});

test("a profile's contacts can be replaced by many generated ones, newest first and paged as usual", async () => {
  expect((await s.request("POST", "/__test/contacts", { body: { profile_hash: holder, count: 120 } })).status).toBe(201);
  const token = (await s.profileSession(holder)).access_token;
  const page = (await s.request("GET", `/profile/api/profiles/${holder}/contacts?page=3&page_size=50&sort[date]=desc`, { token })).body;
  // 120 contacts make pages of 50, 50 and 20. Had they been added to the 60 seeded ones, there
  // would be 180 and so four pages.
  expect(page.paging).toMatchObject({ page_number: 3, total_pages: 3 });
  // The ids are numbered from the newest, so the third page runs from ct-gen-00101 to
  // ct-gen-00120.
  expect(page.data.map((c: { id: string }) => c.id)).toEqual(Array.from({ length: 20 }, (_, i) => `ct-gen-${String(101 + i).padStart(5, "0")}`));
  // The seeded contacts are gone, from the groups too.
  const group = (await s.request("GET", `/profile/api/profiles/${holder}/contact_groups/${SEED.groups.clients.id}`, { token })).body;
  // Searching the whole reply as text finds the old id wherever it might be nested.
  expect(JSON.stringify(group)).not.toContain("ct-001");
  expect((await s.request("POST", "/__test/contacts", { body: { profile_hash: "p-nobody", count: 1 } })).status).toBe(404);
});
