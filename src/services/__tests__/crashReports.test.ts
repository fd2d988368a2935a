/*
 * Checks the crash reporting wrapper against a mocked reporter library, so calls are recorded and
 * nothing is sent. The first tests cover set-up and how `reportError` picks between a message and
 * an exception. The rest feed text, breadcrumbs and whole events to the scrubbers and compare what
 * comes out. Set-up ties the two halves together: it must hand the reporter the same
 * `scrubBreadcrumb` and `scrubEvent` that are tested directly here. The scrubber tests cut both
 * ways, since personal data has to go while routes, traces and error details have to stay
 * readable.
 */
import * as Sentry from "@sentry/react-native";
import type { ErrorEvent } from "@sentry/react-native";

import { initCrashReports, reportError, scrubBreadcrumb, scrubEvent, scrubText } from "@/services/crashReports";

// Jest lifts these mock calls above the imports, so the module under test already sees these
// values when it loads. For the same reason a factory cannot use ordinary constants declared
// further down, and the address is written out both here and in the set-up test.
jest.mock("@/services/environment", () => ({
  environment: { ENVIRONMENT: "staging" },
  buildSecrets: { SENTRY_DSN: "https://0123456789abcdef0123456789abcdef@reports.example/42" },
  isDevelopment: () => false,
}));
// Bare mock functions return undefined and only record their arguments; `wrap` hands its component
// back unchanged.
jest.mock("@sentry/react-native", () => ({
  init: jest.fn(),
  wrap: jest.fn((c: unknown) => c),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
}));

/**
 * Three dot-separated parts, the shape of a JWT. It serves both as loose text in the `scrubText`
 * table and inside an Authorization header in an event.
 */
const JWT = "eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.c2lnbmF0dXJl";

describe("initCrashReports", () => {
  // The count runs from the start of the file, because no mock is cleared before this test. An
  // earlier test that called `initCrashReports` would break it: the module remembers that it is
  // set up, and the modules are not reset between tests.
  test("sets the reporter up once, with the build's address and environment and scrubbers for breadcrumbs and events", () => {
    initCrashReports();
    initCrashReports();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    // `objectContaining` leaves room for further options. Functions are compared by identity, so
    // passing a wrapper around either scrubber would fail here.
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: "https://0123456789abcdef0123456789abcdef@reports.example/42",
        environment: "staging",
        enabled: true,
        beforeBreadcrumb: scrubBreadcrumb,
        beforeSend: scrubEvent,
      }),
    );
  });
});

describe("reportError", () => {
  // Forgets the calls recorded so far, so that an assertion cannot be met by a call from an
  // earlier test. Mock implementations survive this kind of clearing.
  beforeEach(() => jest.clearAllMocks());

  test("a text goes as a message with its level and extras", () => {
    reportError("Error loading profile banner image", { level: "warning", extra: { url: "u" } });
    expect(Sentry.captureMessage).toHaveBeenCalledWith("Error loading profile banner image", { level: "warning", extra: { url: "u" } });
  });

  // The very error object must be handed on, not its text, so that its stack goes with it.
  test("an error goes as an exception, at level error by default", () => {
    const error = new Error("render failed");
    reportError(error);
    expect(Sentry.captureException).toHaveBeenCalledWith(error, { level: "error" });
  });
});

describe("scrubText", () => {
  // Each row is a name, an input and the exact expected output. Some rows expect no change:
  // `create-account` and `login` stand where a token would stand in a neighbouring row, yet are
  // screen names and must survive. Query values are cut without touching their neighbours: in the
  // last row `who`, `by` and `ref` become [Filtered] while `page=3` stays. Phone numbers appear
  // with spaces written both as '+' and as '%20', because matching only the plain form would miss
  // them.
  test.each([
    [
      "a cardless select-profile token",
      "/onboarding/ask-product/cardless/sel-tok-123",
      "/onboarding/ask-product/cardless/[Filtered]",
    ],
    ["the cardless account screen", "/onboarding/ask-product/cardless/create-account", "/onboarding/ask-product/cardless/create-account"],
    [
      "a code token and its target",
      "/onboarding/ask-product/connect-card/hash1/email/otp-tok/ann%40lee.co",
      "/onboarding/ask-product/connect-card/hash1/email/[Filtered]/[Filtered]",
    ],
    [
      "an unactivated card's select-profile token",
      "/onboarding/ask-product/connect-card/unactivated/card1/key1/sel-tok",
      "/onboarding/ask-product/connect-card/unactivated/card1/key1/[Filtered]",
    ],
    [
      "the unactivated card's login screen",
      "/onboarding/ask-product/connect-card/unactivated/card1/key1/login",
      "/onboarding/ask-product/connect-card/unactivated/card1/key1/login",
    ],
    ["an e-mail address", "signed in as ann.lee@example.com today", "signed in as [Filtered] today"],
    ["a phone number", "code sent to +61 400 123 456", "code sent to [Filtered]"],
    ["a JWT", `token ${JWT} stored`, "token [Filtered] stored"],
    ["a bearer value", "Authorization: Bearer abc.def", "Authorization: Bearer [Filtered]"],
    [
      "secret query members",
      "http://svc/enrichment/profile?apikey=k1&linkedInUrl=x&token=t2",
      "http://svc/enrichment/profile?apikey=[Filtered]&linkedInUrl=x&token=[Filtered]",
    ],
    ["a plain route", "/dashboard/contacts/home/individual?scrollTo=42", "/dashboard/contacts/home/individual?scrollTo=42"],
    [
      "a phone number typed into the search, '+' spaced",
      "http://svc/profile/api/profiles/h1/contacts?sort%5Bdate%5D=desc&search=%2B61+400+123+456",
      "http://svc/profile/api/profiles/h1/contacts?sort%5Bdate%5D=desc&search=[Filtered]",
    ],
    [
      "a phone number typed into the search, '%20' spaced",
      "http://svc/contacts?search=%2B61%20400%20123%20456&page=2",
      "http://svc/contacts?search=[Filtered]&page=2",
    ],
    ["any search text", "http://svc/contacts?search=Ann%20Lee", "http://svc/contacts?search=[Filtered]"],
    [
      "query values that look like a phone number, an e-mail address or a token",
      "http://svc/x?who=%2B61+400+123+456&by=ann%40lee.co&ref=8f3a9c2e7b1d4f6a0c5e9b2d7f1a3c8e&page=3",
      "http://svc/x?who=[Filtered]&by=[Filtered]&ref=[Filtered]&page=3",
    ],
  ])("removes %s", (_, text, expected) => expect(scrubText(text)).toBe(expected));
});

// The token `sel-tok` has no telling shape, so under `params` only its key can give it away, and
// in the path only its position. The address inside `arguments` is the reverse case: the key says
// nothing and the content must be recognised.
test("scrubBreadcrumb cleans the message and every data value, by name and by content", () => {
  const crumb = scrubBreadcrumb({
    category: "navigation",
    message: "to /onboarding/ask-product/cardless/sel-tok",
    data: {
      from: "/",
      to: "/onboarding/ask-product/cardless/sel-tok",
      params: { selectProfileToken: "sel-tok", target: "+61400123456", profileHash: "h1" },
      arguments: ["mail ann@lee.co"],
    },
  });
  // The whole breadcrumb is compared, so losing a harmless value such as `profileHash` or `from`
  // fails as surely as leaving a token in.
  expect(crumb).toEqual({
    category: "navigation",
    message: "to /onboarding/ask-product/cardless/[Filtered]",
    data: {
      from: "/",
      to: "/onboarding/ask-product/cardless/[Filtered]",
      params: { selectProfileToken: "[Filtered]", target: "[Filtered]", profileHash: "h1" },
      arguments: ["mail [Filtered]"],
    },
  });
});

// A typed name looks like ordinary words, so it can be found only by the name `search`, once as a
// query member in the address and once as a key in `params`.
test("scrubBreadcrumb drops the search text wherever it stands", () => {
  const crumb = scrubBreadcrumb({
    category: "fetch",
    data: { method: "GET", url: "http://svc/contacts?page=1&search=Ann+Lee", status_code: 200, params: { search: "Ann Lee", page: "1" } },
  });
  // The status must come back as the number 200, not as text, and the page number beside the
  // search must remain.
  expect(crumb.data).toEqual({
    method: "GET",
    url: "http://svc/contacts?page=1&search=[Filtered]",
    status_code: 200,
    params: { search: "[Filtered]", page: "1" },
  });
});

// Two tables share the helpers below: events that must lose their personal parts, then events that
// must come through unchanged.
describe("scrubEvent", () => {
  // Scanned cards as the scanner hands them to the create-contact screen.
  const card = (record: object) => `/dashboard/create-contact?data=${encodeURIComponent(JSON.stringify(record))}`;
  const page = "http://localhost:8081";
  // `fields` is spread last, so a case can override the defaults, as the log-out case does with
  // level "log".
  const event = (fields: Partial<ErrorEvent>): ErrorEvent => ({ type: undefined, level: "error", platform: "javascript", ...fields });
  // The smallest exception list with one unhandled error, for cases where only the message
  // matters.
  const crash = (value: string) => ({ values: [{ type: "TypeError", value, mechanism: { type: "onerror", handled: false } }] });

  // Each row ends with fragments that must vanish. They are short so that they still match after
  // encoding: "+61 400 123 456" becomes "%2B61%20400%20123%20456" in an address, where "400" can
  // still be found but the full number cannot.
  test.each<[string, ErrorEvent, string[]]>([
    [
      "a crash on the create-contact screen, a scanned card's e-mail address and phone number in the page address",
      event({
        request: { url: `${page}${card({ first_name: "Zelda", email: "zelda@quon.co", phone: "+61 400 123 456" })}` },
        exception: crash("Cannot read properties of undefined (reading 'map')"),
      }),
      ["Zelda", "quon", "400"],
    ],
    [
      "a scanned card of a name and a company only, in the referrer",
      event({ request: { url: `${page}/dashboard`, headers: { Referer: `${page}${card({ first_name: "Zelda", company_name: "Quon Pty" })}` } } }),
      ["Zelda", "Quon"],
    ],
    [
      "a connect-card address holding a one-time token and a phone number, as address, transaction and tag",
      event({
        request: { url: `${page}/onboarding/ask-product/connect-card/h1/sms/otp-9f2c/%2B61400123456` },
        transaction: "/onboarding/ask-product/connect-card/h1/sms/otp-9f2c/%2B61400123456",
        tags: { route: "/onboarding/ask-product/connect-card/h1/sms/otp-9f2c/%2B61400123456" },
      }),
      ["otp-9f2c", "400123456"],
    ],
    [
      "a cardless address holding a select-profile token, in the page address and the context data",
      event({
        request: { url: `${page}/onboarding/ask-product/cardless/sel-7c1e` },
        contexts: { route: { path: "/onboarding/ask-product/cardless/sel-7c1e", params: { selectProfileToken: "sel-7c1e" } } },
      }),
      ["sel-7c1e"],
    ],
    [
      "a token in the address's fragment",
      event({ request: { url: `${page}/auth/callback#access_token=abc123secret&expires_in=3600` } }),
      ["abc123secret"],
    ],
    [
      "a request's own query string, headers and cookies",
      event({
        request: {
          url: `${page}/dashboard/contacts`,
          query_string: "searchText=Zelda&page=2",
          headers: { Authorization: `Bearer ${JWT}`, Cookie: "session=s3cr3t-c00kie", "X-Api-Key": "k3y-0f-the-service" },
          cookies: { session: "s3cr3t-c00kie" },
        },
      }),
      ["Zelda", JWT, "s3cr3t", "k3y-0f"],
    ],
    [
      "a query string given as pairs",
      event({ request: { query_string: [["search", "Zelda Quon"], ["who", "zelda@quon.co"]] } }),
      ["Zelda", "Quon"],
    ],
    [
      "an e-mail address and a failed request's search text in the exception's message",
      event({ exception: crash("Request to /profile/api/profiles/h1/contacts?search=Zelda failed for zelda@quon.co") }),
      ["Zelda"],
    ],
    [
      "a phone number in a message, and its log entry",
      event({ message: "Code sent to +61 400 123 456", logentry: { message: "Code sent to %s", params: ["+61 400 123 456"] } }),
      ["400 123 456"],
    ],
    [
      "personal fields of the extra data, by name and by content, however deep",
      event({
        extra: {
          searchText: "Zelda",
          target: "0400123456",
          note: "mail zelda@quon.co",
          card: JSON.stringify({ email: "zelda@quon.co", phone: "+61 400 123 456" }),
          screen: { state: { routes: [{ params: { deeper: { deepest: { name: "Zelda Quon" } } } }] } },
        },
      }),
      ["Zelda", "Quon", "400"],
    ],
  ])("leaves nothing personal of %s", (_, hostile, personal) => {
    // Taken before scrubbing, so it shows the original input even if the scrubber were to change
    // the event in place.
    const before = JSON.stringify(hostile).toLowerCase();
    // Turning the result into one string searches every depth at once, keys included.
    const after = JSON.stringify(scrubEvent(hostile)).toLowerCase();
    // Both texts are lower-cased, so the fragments must be too; a token with capitals would
    // otherwise never match.
    for (const text of personal.map((item) => item.toLowerCase())) {
      // Proves that the fragment was in the input. Without this, a misspelt fragment would pass
      // the next check while testing nothing.
      expect(before).toContain(text);
      expect(after).not.toContain(text);
    }
  });

  // These events are full of values that resemble secrets: a long hexadecimal name in a script's
  // file name, trace and span ids, times, version numbers and keys containing "Token". A 32-digit
  // hexadecimal query value is filtered in the `scrubText` table, but a `trace_id` of the same
  // length must stay. A broader pattern in the scrubbers is likely to fail here first.
  test.each<[string, ErrorEvent]>([
    [
      "a render crash: the route's shape, the error's type, its frames and the trace",
      event({
        exception: {
          values: [
            {
              type: "TypeError",
              value: "Cannot read properties of undefined (reading 'first_name')",
              stacktrace: { frames: [{ filename: `${page}/_expo/static/js/web/entry-92e42798b38491d0a4685530d66444bf.js`, function: "ContactRow", lineno: 1, colno: 23456 }] },
            },
          ],
        },
        request: {
          url: `${page}/dashboard/contacts/home/individual?scrollTo=42`,
          headers: { "User-Agent": "Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36" },
        },
        transaction: "/onboarding/ask-product/connect-card/[profileHash]/[channel]/[otpToken]/[target]",
        contexts: {
          trace: { trace_id: "4685530d1234567e8f3a9c2e7b1d4f6a", span_id: "b38491d046855301" },
          app: { app_start_time: "2027-01-04T10:15:30.000Z" },
        },
        tags: { "event.environment": "javascript" },
        extra: { componentStack: "\n    at ContactRow\n    at ContactList" },
      }),
    ],
    [
      "a forced log-out: the tokens' expiry times and the version",
      event({
        level: "log",
        message: "Error 401: Logout",
        extra: {
          accessTokenExpiry: "2027-01-04T10:15:30.000Z",
          refreshTokenExpiry: "2027-01-11T10:15:30.000Z",
          version: "1.0 - with mutex - should not have happened",
        },
      }),
    ],
  ])("keeps %s", (_, harmless) => expect(scrubEvent(harmless)).toEqual(harmless));
});
