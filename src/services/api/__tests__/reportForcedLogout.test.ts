/*
 * Checks what is sent to Sentry when a profile session is dropped, and when nothing is sent.
 * Tokens are made with chosen `exp` claims and the clock is frozen, so whether the refresh token
 * counts as expired depends only on the numbers in each row. Sentry is replaced by mocks whose
 * calls are the evidence.
 */
import * as Sentry from "@sentry/react-native";

import { makeJwt } from "@/services/api/__fixtures__/tokens";
import { reportForcedLogout } from "@/services/api/reportForcedLogout";

jest.mock("@/services/environment", () => ({
  environment: { ENVIRONMENT: "test" },
  buildSecrets: { SENTRY_DSN: "" },
  isDevelopment: () => false,
}));
jest.mock("@sentry/react-native", () => ({ captureMessage: jest.fn(), captureException: jest.fn() }));

// 0.4 s past a whole second: rounding "now" would hide an expiry at that very second.
const NOW_MS = 1_700_000_000_400;
/**
 * `exp` counts seconds while `Date` takes milliseconds.
 */
const iso = (seconds: number) => new Date(seconds * 1000).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW_MS });
  // The Sentry mocks are shared by the whole file, so calls left from an earlier test would break
  // the count of one and the check for none.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe("reportForcedLogout", () => {
  test.each([
    ["an expired refresh token", 1_700_000_000, "Error 401: Logout (Legit)", "1.0 - with mutex - valid logout"],
    ["a refresh token still valid", 1_700_000_001, "Error 401: Logout", "1.0 - with mutex - should not have happened"],
  ])("reports %s", (_, refreshExp, message, version) => {
    // With now at 1,700,000,000.4 s, an expiry of 1,700,000,000 is already past and one of
    // 1,700,000,001 is not.
    reportForcedLogout(makeJwt({ exp: 1_699_999_000 }), makeJwt({ exp: refreshExp }));
    expect(Sentry.captureMessage).toHaveBeenCalledTimes(1);
    expect(Sentry.captureMessage).toHaveBeenCalledWith(message, {
      level: "log",
      extra: { accessTokenExpiry: iso(1_699_999_000), refreshTokenExpiry: iso(refreshExp), version },
    });
  });

  test("an access token without expiry is reported as the epoch", () => {
    // The refresh token needs a numeric `exp`, here 1, or the function returns before reporting.
    reportForcedLogout("not-a-jwt", makeJwt({ exp: 1 }));
    expect(Sentry.captureMessage).toHaveBeenCalledWith(
      "Error 401: Logout (Legit)",
      expect.objectContaining({ extra: expect.objectContaining({ accessTokenExpiry: "1970-01-01T00:00:00.000Z" }) }),
    );
  });

  test.each([
    ["has no expiry", makeJwt({ sub: "p1" })],
    ["is not a JWT", "opaque-refresh"],
  ])("nothing is reported when the refresh token %s", (_, refreshToken) => {
    expect(() => reportForcedLogout(makeJwt({ exp: 1 }), refreshToken)).not.toThrow();
    expect(Sentry.captureMessage).not.toHaveBeenCalled();
  });
});
