/**
 * @jest-environment node
 */
import * as Sentry from "@sentry/react-native";

import { BaseQueryError, baseQuery, fetchWithReauth, parseErrorBody, tokenExchangeMutex } from "@/services/api";
import { startServicePeer, useNodeFetch, type PeerRequest, type ServicePeer } from "@/services/api/__fixtures__/servicePeer";
import { makeJwt } from "@/services/api/__fixtures__/tokens";
import { useAuth } from "@/services/auth";
import { environment } from "@/services/environment";

// API_URL starts empty because the peer's port is known only once it listens. beforeAll fills it
// in on this same object, so the request layer has to read it when a request is made, not when its
// module loads.
jest.mock("@/services/environment", () => ({
  environment: { API_URL: "", ENVIRONMENT: "test" },
  buildSecrets: { SENTRY_DSN: "" },
  isDevelopment: () => false,
}));
jest.mock("@sentry/react-native", () => ({ captureMessage: jest.fn(), captureException: jest.fn() }));

let peer: ServicePeer;

beforeAll(async () => {
  // The requests must go over a real connection, so node's fetch replaces the test environment's
  // stub before the first call.
  useNodeFetch();
  peer = await startServicePeer();
  environment.API_URL = peer.url;
});
afterAll(() => peer.close());

// The peer, its request log and the auth store are shared by the tests. The log is emptied in
// place because the server keeps pushing into that same array. The peer's handler is not reset:
// the tests up to the debug dump rely on its initial 200 reply, so one that calls peer.handle must
// come after them or put a suitable handler back.
beforeEach(() => {
  peer.requests.length = 0;
  useAuth.getState().clearAuth();
  jest.clearAllMocks();
});

const profileSession = (access: string, refresh: string) => ({ access_token: access, refresh_token: refresh });
const signInProfile = (access = "p-access", refresh = "p-refresh") =>
  useAuth.getState().writeProfileAuth({ profileHash: "hash1", profileSession: profileSession(access, refresh) });
const signInUser = (access = "u-access", refresh = "u-refresh") =>
  useAuth.getState().writeUserAuth({ userSession: profileSession(access, refresh) });

/**
 * The method is part of the test because a POST to /api/session is an ordinary call, which a test
 * below looks for through calls(). The path must match exactly, so a longer one such as
 * /profile/api/session/hash1/token is no exchange either.
 */
const isExchange = (r: PeerRequest) => r.method === "PUT" && (r.path === "/profile/api/session" || r.path === "/api/session");
const exchanges = () => peer.requests.filter(isExchange);
const calls = () => peer.requests.filter((r) => !isExchange(r));

/** A service whose resource answers 401 to one token and 200 to any other. */
function serveExpiring(expiredAuthorization: string, exchange: (r: PeerRequest) => ReturnType<Parameters<ServicePeer["handle"]>[0]>) {
  // Exchanges are answered first, whatever token they carry. A resource request without an
  // Authorization header differs from the expired value too and gets 200, which is why a re-send
  // without a token succeeds in several tests.
  peer.handle((r) => {
    if (isExchange(r)) return exchange(r);
    return r.headers.authorization === expiredAuthorization ? { status: 401, json: { auth_error: "expired" } } : { status: 200, json: { data: "ok" } };
  });
}

describe("building the request", () => {
  test('a request without any session sends the JSON type and "Bearer null"', async () => {
    await baseQuery({ url: "/api/cards/card1" });
    expect(calls()[0]).toMatchObject({
      method: "GET",
      path: "/api/cards/card1",
      headers: { authorization: "Bearer null", "content-type": "application/json" },
    });
  });

  // Both sessions are stored, so picking the wrong one would show up as the other token. /apiary
  // shows that the prefix is compared as plain text, without asking for a slash after /api; of
  // these paths, only the one under /profile/api takes the profile's token.
  test.each([
    ["/api/current_user", "Bearer u-access"],
    ["/apiary", "Bearer u-access"],
    ["/profile/api/profiles/hash1", "Bearer p-access"],
    ["/admin/api/cards", "Bearer u-access"],
  ])("%s carries the session its prefix picks", async (url, authorization) => {
    signInProfile();
    signInUser();
    await baseQuery({ url });
    expect(calls()[0]?.headers.authorization).toBe(authorization);
  });

  test("a path outside the API carries no token and no added header", async () => {
    signInProfile();
    signInUser();
    await baseQuery({ url: "/scanner/extract-profile", method: "POST", body: { url: "x" } });
    expect(calls()[0]?.headers.authorization).toBeUndefined();
    // fetch itself adds a text/plain type to a string body, so the header need not be absent; it
    // just must not be the JSON type.
    expect(calls()[0]?.headers["content-type"]).not.toBe("application/json");
  });

  // Form encoding turns the space into "+", "&" into %26 and the square brackets into %5B and %5D,
  // so "ann lee&co" arrives as ann+lee%26co.
  test("parameters keep their order and are form-encoded; none leave no question mark", async () => {
    await baseQuery({ url: "/profile/api/profiles/h/contacts", params: { page: "1", "sort[date]": "desc", search: "ann lee&co" } });
    await baseQuery({ url: "/profile/api/profiles/h/contacts", params: {} });
    expect(calls().map((r) => r.path)).toEqual([
      "/profile/api/profiles/h/contacts?page=1&sort%5Bdate%5D=desc&search=ann+lee%26co",
      "/profile/api/profiles/h/contacts",
    ]);
  });

  test("the body goes as JSON text with the method given", async () => {
    await baseQuery({ url: "/api/session", method: "POST", body: { email: "a@b.co", password: "pw" } });
    expect(calls()[0]).toMatchObject({ method: "POST", body: '{"email":"a@b.co","password":"pw"}' });
  });

  // The two names are written in different cases on purpose of the check: a default must give way
  // however the caller spells the header. Node reports received names in lower case.
  test("the caller's own Authorization and Content-Type win", async () => {
    signInProfile();
    await baseQuery({
      url: "/profile/api/auth/profiles",
      headers: { authorization: "Bearer select-token", "Content-Type": "text/plain" },
    });
    expect(calls()[0]?.headers).toMatchObject({ authorization: "Bearer select-token", "content-type": "text/plain" });
  });
});

test("the debug dump names the request but never writes a token or a body", async () => {
  signInProfile("secret-access-token", "secret-refresh-token");
  const dump = jest.spyOn(console, "debug").mockImplementation(() => undefined);
  await fetchWithReauth(`${peer.url}/profile/api/session/hash1/token`, { method: "POST", body: '{"otp_code":"123456"}' }, true);
  // The calls are copied to text before mockRestore, which also clears what the spy recorded.
  const written = JSON.stringify(dump.mock.calls);
  dump.mockRestore();
  // An empty dump would pass the check for secrets, so these two lines first prove that both
  // halves were written.
  expect(written).toContain("REQUEST");
  expect(written).toContain("RESPONSE");
  expect(written).not.toMatch(/secret-access-token|123456/);
});

describe("replies", () => {
  // 304 and 399 lie outside the 200 to 299 range of fetch's own ok flag, so success has to be
  // decided from the status number.
  test.each([200, 204, 304, 399])("status %i is handed back unread", async (status) => {
    peer.handle(() => ({ status }));
    const response = await baseQuery({ url: "/api/x" });
    expect(response.status).toBe(status);
  });

  test.each([
    [422, { errors: ["Invalid code"] }, "422 Unprocessable Entity", { errors: ["Invalid code"] }],
    [418, "short and stout", "418 I'm a teapot", "short and stout"],
    [500, "", "500 Internal Server Error", ""],
  ])("status %i throws BaseQueryError with the body as cause", async (status, body, message, cause) => {
    // Strings are sent as plain text and objects as JSON, which covers both ways of reading a
    // body. The empty body is not valid JSON, so its cause is the empty text and not undefined.
    peer.handle(() => (typeof body === "string" ? { status, text: body } : { status, json: body }));
    // Turning the rejection into a value means that a call which wrongly succeeded would yield a
    // Response and fail the class check.
    const error = await baseQuery({ url: "/api/x" }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BaseQueryError);
    expect(error).toMatchObject({ name: "BaseQueryError", status, message, cause });
  });

  test("599 has no reason phrase, and its alert text is the bare status", async () => {
    // The status is valid but unregistered, so the error's message is just "599", and the alert
    // title takes the number without a phrase.
    peer.handle(() => ({ status: 599, json: null }));
    const error = (await baseQuery({ url: "/api/x" }).catch((e: unknown) => e)) as BaseQueryError;
    expect(error).toMatchObject({ status: 599, message: "599" });
    expect(error.statusText).toBeUndefined();
    expect(parseErrorBody(error)).toEqual({ title: "Error - 599", message: undefined });
  });

  test("a failed connection rejects with the platform's error, not BaseQueryError", async () => {
    peer.handle(() => ({ drop: true }));
    const error = await baseQuery({ url: "/api/x" }).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(BaseQueryError);
    // Comparing the name holds even when the error's class comes from another realm than the
    // test's own.
    expect(error).toMatchObject({ name: "TypeError" });
  });
});

describe("renewal on 401", () => {
  // The number in each pair shows which exchange produced it, and the extra scope member lets a
  // test see that the stored session keeps more than the two tokens.
  const accepted = (n: number) => ({ status: 200, json: { data: { access_token: `p-access-${n}`, refresh_token: `p-refresh-${n}`, scope: "app" } } });

  test("the session is renewed once and the request re-sent with the new token, keeping the hash", async () => {
    signInProfile();
    serveExpiring("Bearer p-access", () => accepted(1));
    const response = await baseQuery({ url: "/profile/api/profiles/hash1" });
    expect(response.status).toBe(200);
    // The exchange carries the refresh token in its body and must not send the expired access
    // token as a header.
    expect(exchanges()).toEqual([
      expect.objectContaining({ body: '{"refresh_token":"p-refresh"}', headers: expect.not.objectContaining({ authorization: expect.anything() }) }),
    ]);
    expect(calls().map((r) => r.headers.authorization)).toEqual(["Bearer p-access", "Bearer p-access-1"]);
    expect(useAuth.getState().profile).toEqual({
      profileHash: "hash1",
      profileSession: { access_token: "p-access-1", refresh_token: "p-refresh-1", scope: "app" },
    });
  });

  test("two requests that meet 401 renew in turn, the second with the refresh token the first stored", async () => {
    signInProfile();
    let n = 0;
    // Both requests go out with p-access and meet 401. The first exchange sends p-refresh and
    // stores pair 1; the second waits its turn, sends p-refresh-1 and stores pair 2. Reading the
    // refresh token before taking the lock would send p-refresh twice, which a service that
    // accepts each refresh token once would refuse.
    serveExpiring("Bearer p-access", () => accepted(++n));
    const [a, b] = await Promise.all([
      baseQuery({ url: "/profile/api/profiles/hash1" }),
      baseQuery({ url: "/profile/api/profiles/hash1/contacts" }),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(exchanges().map((r) => JSON.parse(r.body).refresh_token)).toEqual(["p-refresh", "p-refresh-1"]);
    expect(useAuth.getState().profile?.profileSession.refresh_token).toBe("p-refresh-2");
  });

  test("a request started during a renewal waits for it and sends the fresh token", async () => {
    signInProfile();
    let releaseExchange!: () => void;
    const exchangeHeld = new Promise<void>((resolve) => (releaseExchange = resolve));
    // The exchange stays open until the test calls releaseExchange, which makes the time during a
    // renewal long enough to start other requests in it.
    serveExpiring("Bearer p-access", async () => {
      await exchangeHeld;
      return accepted(1);
    });
    const first = baseQuery({ url: "/profile/api/profiles/hash1" });
    // Once the peer has seen the exchange, the renewal is surely under way, so the requests below
    // start while it holds the lock.
    await waitUntil(() => exchanges().length === 1);
    const second = baseQuery({ url: "/profile/api/profiles/hash1/contacts" });
    // An operation that copied the session's token into its own header before the wait.
    const copied = baseQuery({ url: "/profile/api/profiles/hash1/contact_groups", headers: { Authorization: "Bearer p-access" } });
    // Awaited while the exchange is still held: if a path outside the API waited for the lock too,
    // this line would hang until the test timed out.
    const outside = await baseQuery({ url: "/scanner/ping" });
    expect(outside.status).toBe(200);
    releaseExchange();
    await Promise.all([first, second, copied]);
    // The copied header named p-access, yet the new token is expected, so a header equal to the
    // old session token must be replaced after the wait. Neither request meets a 401, hence the
    // single exchange.
    const sentAfterRenewal = calls().filter((r) => /\/(contacts|contact_groups)$/.test(r.path));
    expect(sentAfterRenewal.map((r) => r.headers.authorization)).toEqual(["Bearer p-access-1", "Bearer p-access-1"]);
    expect(exchanges()).toHaveLength(1);
  });

  test("a second 401 after the renewal goes back to the caller", async () => {
    signInProfile();
    // This peer refuses the new token as well, unlike serveExpiring. One exchange and two calls
    // show that the renewal is not repeated in a loop.
    peer.handle((r) => (isExchange(r) ? accepted(1) : { status: 401, json: { auth_error: "nope" } }));
    const error = await baseQuery({ url: "/profile/api/profiles/hash1" }).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 401, cause: { auth_error: "nope" } });
    expect(exchanges()).toHaveLength(1);
    expect(calls()).toHaveLength(2);
  });

  test("a refused profile renewal reports, drops only the profile and re-sends as the caller gave it", async () => {
    // JWT exp counts seconds since the Unix epoch, so the access token has long expired while the
    // refresh token is still valid by its own claim. It is the service's 401 that ends the session
    // here.
    signInProfile(makeJwt({ exp: 100 }), makeJwt({ exp: 4_000_000_000 }));
    signInUser();
    peer.handle((r) => (isExchange(r) ? { status: 401, json: { error: "revoked" } } : { status: 401, json: {} }));
    const error = await baseQuery({ url: "/profile/api/profiles/hash1", method: "PUT", body: { profile: {} } }).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 401 });
    expect(useAuth.getState().profile).toBeNull();
    expect(useAuth.getState().user?.userSession.access_token).toBe("u-access");
    expect(Sentry.captureMessage).toHaveBeenCalledWith("Error 401: Logout", expect.objectContaining({ level: "log" }));
    // The second call is the re-send. The caller gave no headers, so neither a token nor the JSON
    // type is added, but the method's body goes out again unchanged.
    const resent = calls()[1];
    expect(resent?.headers.authorization).toBeUndefined();
    expect(resent?.headers["content-type"]).not.toBe("application/json");
    expect(resent?.body).toBe('{"profile":{}}');
  });

  test("a refused user renewal drops only the user session and sends no report", async () => {
    signInProfile();
    signInUser();
    // A 403 from the exchange counts as a refusal just as a 401 does. The re-send then has no
    // token, which this peer answers with 200, so the caller still gets a reply.
    serveExpiring("Bearer u-access", () => ({ status: 403, json: {} }));
    const response = await baseQuery({ url: "/api/current_user" });
    expect(response.status).toBe(200);
    expect(useAuth.getState().user).toBeNull();
    expect(useAuth.getState().profile?.profileSession.access_token).toBe("p-access");
    expect(Sentry.captureMessage).not.toHaveBeenCalled();
  });

  test("a 5xx from the exchange keeps the session and the caller gets that error", async () => {
    signInProfile();
    // A server error says nothing about whether the refresh token is valid, so the session must
    // survive. The caller sees the exchange's 503 in place of the original 401.
    serveExpiring("Bearer p-access", () => ({ status: 503, json: { error: "maintenance" } }));
    const error = await baseQuery({ url: "/profile/api/profiles/hash1" }).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 503, cause: { error: "maintenance" } });
    expect(useAuth.getState().profile?.profileSession).toEqual(profileSession("p-access", "p-refresh"));
    expect(Sentry.captureMessage).not.toHaveBeenCalled();
  });

  test("an exchange that fails in transport propagates unchanged, keeps the session and frees the lock", async () => {
    signInProfile();
    serveExpiring("Bearer p-access", () => ({ drop: true }));
    const error = await baseQuery({ url: "/profile/api/profiles/hash1" }).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(BaseQueryError);
    expect(error).toMatchObject({ name: "TypeError" });
    expect(useAuth.getState().profile?.profileSession.access_token).toBe("p-access");
    // The lock is shared across requests, so one left held after a failure would stall later API
    // requests, those of the following tests included.
    expect(tokenExchangeMutex.isLocked()).toBe(false);
  });

  test("an accepted exchange without a token pair keeps the session", async () => {
    signInProfile();
    // The status is a success but the refresh token is missing; storing this reply would leave a
    // session that could not be renewed again.
    serveExpiring("Bearer p-access", () => ({ status: 200, json: { data: { access_token: "only-half" } } }));
    await expect(baseQuery({ url: "/profile/api/profiles/hash1" })).rejects.toThrow();
    expect(useAuth.getState().profile?.profileSession.access_token).toBe("p-access");
  });

  test("without a refresh token nothing is exchanged and the 401 goes to the caller", async () => {
    // An empty refresh token leaves nothing to exchange, so the request is not repeated either:
    // one call, and the 401 is thrown.
    signInProfile("p-access", "");
    const before = useAuth.getState().profile;
    serveExpiring("Bearer p-access", () => accepted(1));
    await expect(baseQuery({ url: "/profile/api/profiles/hash1" })).rejects.toMatchObject({ status: 401 });
    expect(exchanges()).toHaveLength(0);
    expect(calls()).toHaveLength(1);
    // toBe compares identity, so even rewriting an equal session would fail here.
    expect(useAuth.getState().profile).toBe(before);
  });

  test("with an empty profile hash nothing is exchanged and the request is re-sent without the token", async () => {
    // Unlike the missing refresh token above, an empty hash still leads to a second call. That one
    // goes without the token, and the stored object is left untouched.
    useAuth.getState().writeProfileAuth({ profileHash: "", profileSession: profileSession("p-access", "p-refresh") });
    const before = useAuth.getState().profile;
    serveExpiring("Bearer p-access", () => accepted(1));
    await baseQuery({ url: "/profile/api/profiles/hash1" });
    expect(exchanges()).toHaveLength(0);
    expect(calls()[1]?.headers.authorization).toBeUndefined();
    expect(useAuth.getState().profile).toBe(before);
  });

  test("a 401 to a caller's own token never renews or drops the stored session", async () => {
    signInProfile();
    // The refused token is the caller's and differs from the stored p-access, so the 401 is no
    // evidence against the stored session.
    serveExpiring("Bearer old-select-token", () => accepted(1));
    await expect(
      baseQuery({ url: "/profile/api/auth/profiles", headers: { Authorization: "Bearer old-select-token" } }),
    ).rejects.toMatchObject({ status: 401 });
    expect(exchanges()).toHaveLength(0);
    expect(useAuth.getState().profile?.profileSession.access_token).toBe("p-access");
  });

  test("a caller that passes the session's own token gets it renewed and re-sent with the new one", async () => {
    signInUser();
    serveExpiring("Bearer u-access", () => ({ status: 200, json: { data: { access_token: "u-access-1", refresh_token: "u-refresh-1" } } }));
    // Whether a header belongs to the session is decided by its value, not by who set it: this one
    // equals the stored token, so it is renewed and replaced, in contrast to the test before.
    await baseQuery({ url: "/api/current_user", headers: { Authorization: "Bearer u-access" } });
    expect(calls().map((r) => r.headers.authorization)).toEqual(["Bearer u-access", "Bearer u-access-1"]);
  });

  test("a log-out while the exchange is out is not undone by its answer", async () => {
    signInProfile();
    let releaseExchange!: () => void;
    const exchangeHeld = new Promise<void>((resolve) => (releaseExchange = resolve));
    serveExpiring("Bearer p-access", async () => {
      await exchangeHeld;
      return accepted(1);
    });
    const request = baseQuery({ url: "/profile/api/profiles/hash1" });
    await waitUntil(() => exchanges().length === 1);
    // The log-out happens while the peer holds the exchange, so the new pair arrives for a session
    // that is gone and must not be written back.
    useAuth.getState().clearAuth();
    releaseExchange();
    // Whether the request itself succeeds does not matter here, so a rejection is swallowed and
    // the store and the sent headers are checked instead.
    await request.catch(() => undefined);
    expect(useAuth.getState().profile).toBeNull();
    expect(calls()[1]?.headers.authorization).toBeUndefined();
  });
});

/**
 * Polls up to 200 times, 5 ms apart, so about a second at least before giving up. A condition that
 * already holds returns without waiting, and the last check throws a clear error so that a test
 * does not go on with a state it never reached.
 */
async function waitUntil(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error("condition never held");
}
