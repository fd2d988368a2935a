/*
 * Checks the crash reporting layer against a mocked Sentry, so no report leaves the test. The
 * first groups look at the arguments handed to Sentry: one set-up, texts as messages, errors as
 * exceptions. The rest call the scrubbers directly: scrubText on single strings, and
 * scrubBreadcrumb on nested data, where a value can be removed for its key's name or for its own
 * content.
 */
import * as Sentry from "@sentry/react-native";

import { initCrashReports, reportError, scrubBreadcrumb, scrubText } from "@/services/crashReports";

jest.mock("@/services/environment", () => ({
  environment: { ENVIRONMENT: "staging" },
  buildSecrets: { SENTRY_DSN: "https://0123456789abcdef0123456789abcdef@reports.example/42" },
  isDevelopment: () => false,
}));
jest.mock("@sentry/react-native", () => ({
  init: jest.fn(),
  wrap: jest.fn((c: unknown) => c),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
}));

/**
 * Three base64url parts joined by dots, the shape by which a JWT can be recognised inside running
 * text.
 */
const JWT = "eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.c2lnbmF0dXJl";

describe("initCrashReports", () => {
  test("sets the reporter up once, with the build's address and environment and a scrubber", () => {
    initCrashReports();
    // The repeated call must have no effect. Modules are not reset between tests here, so a test
    // placed earlier that also called initCrashReports would use up the single init counted below.
    initCrashReports();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: "https://0123456789abcdef0123456789abcdef@reports.example/42",
        environment: "staging",
        enabled: true,
        beforeBreadcrumb: scrubBreadcrumb,
      }),
    );
  });
});

describe("reportError", () => {
  // Wipes the recorded calls but keeps the mock implementations, so each assertion sees only its
  // own report.
  beforeEach(() => jest.clearAllMocks());

  test("a text goes as a message with its level and extras", () => {
    reportError("Error loading profile banner image", { level: "warning", extra: { url: "u" } });
    expect(Sentry.captureMessage).toHaveBeenCalledWith("Error loading profile banner image", { level: "warning", extra: { url: "u" } });
  });

  test("an error goes as an exception, at level error by default", () => {
    const error = new Error("render failed");
    reportError(error);
    // This comparison treats an undefined property as absent, so it fixes the default level and
    // that no extras with a value are sent.
    expect(Sentry.captureException).toHaveBeenCalledWith(error, { level: "error" });
  });
});

describe("scrubText", () => {
  // Each row gives a label, the input and the expected text. Rows whose input and output are equal
  // guard against removing too much: create-account and login stand where a token could stand, yet
  // must survive, as must small numbers such as scrollTo=42. Query values have to be recognised in
  // encoded form too: who=%2B61+400+123+456 stands for +61 400 123 456 and becomes who=[Filtered],
  // while page=3 beside it is kept.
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

test("scrubBreadcrumb cleans the message and every data value, by name and by content", () => {
  // The token inside params has no telling shape, so only its key gives it away, whereas the
  // address in the arguments array is found by content and just that part of the string is
  // replaced. The profile hash is expected to stay, which keeps the crumb useful for tracing.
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

test("scrubBreadcrumb drops the search text wherever it stands", () => {
  // The search text appears twice, in the URL's query and under params. A plain name looks like
  // neither a phone number nor an e-mail address, so the key search must be enough to remove it.
  // The numeric status_code has to come through as a number.
  const crumb = scrubBreadcrumb({
    category: "fetch",
    data: { method: "GET", url: "http://svc/contacts?page=1&search=Ann+Lee", status_code: 200, params: { search: "Ann Lee", page: "1" } },
  });
  expect(crumb.data).toEqual({
    method: "GET",
    url: "http://svc/contacts?page=1&search=[Filtered]",
    status_code: 200,
    params: { search: "[Filtered]", page: "1" },
  });
});
