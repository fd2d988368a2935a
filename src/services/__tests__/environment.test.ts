/*
 * Checks the settings a test run gets: a loopback address with a port, development mode and a
 * string key.
 */
import { buildSecrets, environment, isDevelopment } from "@/services/environment";

test("the build settings are read from the app config, with development defaults", () => {
  expect(environment.API_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(isDevelopment()).toBe(true);
  expect(typeof buildSecrets.LINKEDIN_API_KEY).toBe("string");
});
