/*
 * Drives the start-up session check of AuthProvider against the real session store, with a faked
 * clock and a fetch that answers by URL path. A test fills `replies` and the store, renders, lets
 * promises or timers run, and then reads which paths were requested, what the store holds and
 * whether the screens are drawn. The store, the start-up flag and the fetch mock outlive a single
 * test, so beforeEach puts them back to a signed-out, unchecked start.
 */
import * as Sentry from "@sentry/react-native";
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { makeJwt } from "@/services/api/__fixtures__/tokens";
import { tokenExchangeMutex } from "@/services/api/tokenExchange";
import { useAuth } from "@/services/auth/useAuth";
import { AuthProvider, useStartupCheck } from "@/shell/AuthProvider";

// Jest's Babel transform lifts these mock calls above the imports, so the provider and the store
// load with the fakes already in place.
jest.mock("@/services/environment", () => ({
  environment: { API_URL: "http://service.test", ENVIRONMENT: "test" },
  buildSecrets: { SENTRY_DSN: "" },
  isDevelopment: () => false,
}));
jest.mock("@sentry/react-native", () => ({ captureMessage: jest.fn(), captureException: jest.fn() }));

// 0.6 s past a whole second, so "now" rounds up to NOW_S.
const NOW_S = 1_700_000_001;
/**
 * Works out to 1_700_000_000_600 ms. Truncated rather than rounded, that would be second
 * 1_700_000_000, equal to NOW_S - 1, and a token ending at NOW_S - 1 would no longer count as
 * expired.
 */
const NOW_MS = NOW_S * 1000 - 400;

const expired = makeJwt({ exp: NOW_S - 1 });
const valid = makeJwt({ exp: NOW_S + 3600 });
const refreshJwt = makeJwt({ exp: NOW_S + 86_400 });

/**
 * A plain object is answered at once, an Error makes the request itself fail, and a promise lets a
 * test hold the answer back until it chooses.
 */
type Reply = { status: number; body?: unknown } | Error | Promise<{ status: number; body?: unknown }>;
let replies: Record<string, Reply>;
const fetchMock = jest.fn(async (address: string, _init?: RequestInit) => {
  // Awaiting passes a plain entry straight through and waits for a held one. A path without an
  // entry gives undefined and rejects, so an unplanned request cannot pass as a success.
  const reply = await replies[new URL(address).pathname];
  if (!reply) throw new Error(`unexpected request to ${address}`);
  if (reply instanceof Error) throw reply;
  // The cast hides that only these three members exist: code that came to read `ok` or `headers`
  // would find undefined here.
  return { status: reply.status, json: async () => reply.body, text: async () => JSON.stringify(reply.body) } as Response;
});
/**
 * Paths in the order requested, which shows both which session was renewed and how many times.
 */
const exchangedPaths = () => fetchMock.mock.calls.map(([address]) => new URL(address).pathname);

/**
 * The service nests the new token pair under `data`. The refresh token differs from the stored
 * one, so a test can tell that both halves were replaced.
 */
const renewed = (access: string) => ({ status: 200, body: { data: { access_token: access, refresh_token: "fresh-refresh" } } });

/**
 * Writes to the store from outside React. Before rendering it can be called bare; once the
 * provider is mounted the call belongs inside act, because the change redraws it.
 */
const signInProfile = (access: string, profileHash = "hash1") =>
  useAuth.getState().writeProfileAuth({ profileHash, profileSession: { access_token: access, refresh_token: refreshJwt } });
const signInUser = (access: string) =>
  useAuth.getState().writeUserAuth({ userSession: { access_token: access, refresh_token: "user-refresh" } });

function renderProvider() {
  render(
    <AuthProvider>
      <Text>screens</Text>
    </AuthProvider>,
  );
}
const screensShown = () => screen.queryByText("screens") !== null;
/**
 * Lets settled promises and the state updates that follow them run, without moving the fake clock;
 * a wait on a timer is still pending afterwards.
 */
const flush = () => act(async () => undefined);
/**
 * Fires the timers due within `ms` and then flushes the promises they started. `void` drops the
 * return value so that the callback resolves to undefined.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Sets the faked Date as well as the timers, so token expiry is judged against NOW_MS.
  jest.useFakeTimers({ now: NOW_MS });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockClear();
  jest.mocked(Sentry.captureMessage).mockClear();
  replies = {};
  useAuth.getState().clearAuth();
  // This flag lives outside the component. Left true by an earlier test, it would skip the
  // checking frame that the next one looks for.
  useStartupCheck.setState({ checked: false });
});
afterEach(() => jest.useRealTimers());

describe("a signed-out start", () => {
  test("shows the checking frame for 250 ms, then the screens", async () => {
    renderProvider();
    expect(screen.getByTestId("auth-checking")).toBeTruthy();
    // Stops one millisecond short, so the pair of steps pins the wait at exactly 250 ms.
    await advance(249);
    expect(screensShown()).toBe(false);
    await advance(1);
    expect(screensShown()).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test("a frame mounted again later in the same run shows the screens at once", async () => {
    renderProvider();
    await advance(250);
    screen.unmount();
    // No clock step follows this second render: the flag set by the first mount survived the
    // unmount, so the screens must be there on the first draw.
    renderProvider();
    expect(screensShown()).toBe(true);
  });

  test("a session read back after 120 ms cancels the wait and is checked at once", async () => {
    let answer!: (reply: { status: number; body?: unknown }) => void;
    // The promise executor runs synchronously, so `answer` is assigned before anything can call
    // it. Until then the renewal stays in flight.
    replies["/profile/api/session"] = new Promise((resolve) => (answer = resolve));
    renderProvider();
    await advance(120);
    act(() => {
      signInProfile(expired);
    });
    await flush();
    expect(exchangedPaths()).toEqual(["/profile/api/session"]);
    expect(tokenExchangeMutex.isLocked()).toBe(true);
    // The clock now stands at 120 + 200 = 320 ms, past the 250 ms limit. Screens shown here would
    // mean that the signed-out timer was still running.
    await advance(200);
    expect(screensShown()).toBe(false);

    answer(renewed("new-access"));
    await flush();
    expect(screensShown()).toBe(true);
    expect(useAuth.getState().profile?.profileSession.access_token).toBe("new-access");
  });

  test("a session read back after 400 ms finds the screens shown and is checked behind them", async () => {
    replies["/profile/api/session"] = renewed("new-access");
    renderProvider();
    await advance(250);
    expect(screensShown()).toBe(true);
    await advance(150);
    act(() => {
      signInProfile(expired);
    });
    await flush();
    expect(exchangedPaths()).toEqual(["/profile/api/session"]);
    expect(screensShown()).toBe(true);
    expect(screen.queryByTestId("auth-checking")).toBeNull();
  });
});

describe("the expiry test", () => {
  // The comparison is strict: an `exp` of 1_700_000_001 equals the rounded clock and is kept,
  // 1_700_000_000 is renewed, and a token without `exp` is never treated as expired.
  test.each([
    ["equal to now, rounded", NOW_S, false],
    ["one second before now", NOW_S - 1, true],
    ["missing", undefined, false],
  ])("an access token whose exp is %s is renewed: %p", async (_, exp, renews) => {
    replies["/profile/api/session"] = renewed("new-access");
    signInProfile(makeJwt(exp === undefined ? { sub: "p" } : { exp }));
    renderProvider();
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(renews ? 1 : 0);
    // The clock was not advanced, so a start with a stored session does not sit through the 250 ms
    // wait.
    expect(screensShown()).toBe(true);
  });
});

describe("which session a run checks", () => {
  test("with both expired, only the profile session is renewed", async () => {
    replies["/profile/api/session"] = renewed("new-access");
    replies["/api/session"] = renewed("new-user-access");
    signInProfile(expired);
    signInUser(expired);
    renderProvider();
    await flush();
    expect(exchangedPaths()).toEqual(["/profile/api/session"]);
    expect(JSON.parse(String(fetchMock.mock.calls[0]?.[1]?.body))).toEqual({ refresh_token: refreshJwt });
    expect(useAuth.getState().profile).toEqual({
      profileHash: "hash1",
      profileSession: { access_token: "new-access", refresh_token: "fresh-refresh" },
    });
    // The user session stays expired even though a reply for it was ready, which shows that the
    // profile session takes precedence and not merely that it goes first.
    expect(useAuth.getState().user?.userSession.access_token).toBe(expired);
  });

  test("a profile session under an empty hash hands the run to the user session", async () => {
    replies["/api/session"] = { status: 200, body: { data: { access_token: valid, refresh_token: "r2" } } };
    signInProfile(expired, "");
    signInUser(expired);
    renderProvider();
    await flush();
    // The renewed user session is a change of its own: one more run finds it valid.
    expect(exchangedPaths()).toEqual(["/api/session"]);
    expect(useAuth.getState().user?.userSession.access_token).toBe(valid);
  });

  test("signing in to another profile later runs once more and changes nothing", async () => {
    signInProfile(valid);
    renderProvider();
    await flush();
    act(() => {
      // Only the hash differs. The store change triggers another run, and the still valid token
      // gives it nothing to renew.
      signInProfile(valid, "hash2");
    });
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(useAuth.getState().profile?.profileHash).toBe("hash2");
  });
});

describe("refusals and failures", () => {
  test("a refused user renewal drops only the user session and sends no report", async () => {
    replies["/api/session"] = { status: 401, body: { auth_error: "expired" } };
    signInUser(expired);
    renderProvider();
    await flush();
    expect(useAuth.getState().user).toBeNull();
    expect(Sentry.captureMessage).not.toHaveBeenCalled();
    expect(screensShown()).toBe(true);
  });

  test("a refused profile renewal reports, then drops the profile session", async () => {
    // A 422 is treated as a refusal here, as the 401 is in the case above, whereas the 503 further
    // down leaves the session alone.
    replies["/profile/api/session"] = { status: 422, body: { errors: ["revoked"] } };
    signInProfile(expired);
    signInUser(valid);
    renderProvider();
    await flush();
    expect(useAuth.getState().profile).toBeNull();
    expect(useAuth.getState().user?.userSession.access_token).toBe(valid);
    expect(Sentry.captureMessage).toHaveBeenCalledWith("Error 401: Logout", expect.objectContaining({ level: "log" }));
  });

  test.each([
    ["a token that is not a JWT", "not-a-jwt", undefined],
    ["an unreachable service", expired, new TypeError("Network request failed")],
    ["a service error", expired, { status: 503, body: { error: "maintenance" } }],
    ["an accepted reply that is not JSON", expired, { status: 200, body: undefined }],
  ])("%s is logged and changes nothing", async (_, access, reply) => {
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    if (reply) replies["/profile/api/session"] = reply;
    signInProfile(access);
    const before = useAuth.getState().profile;
    renderProvider();
    await flush();
    expect(logged).toHaveBeenCalled();
    // Compares identity: the very same object must still be in the store, so even rewriting equal
    // values would fail.
    expect(useAuth.getState().profile).toBe(before);
    expect(Sentry.captureMessage).not.toHaveBeenCalled();
    expect(screensShown()).toBe(true);
    logged.mockRestore();
  });
});
