/*
 * Checks how profile texts become addresses for the system: web links, maps searches and dialler
 * numbers. The pure builders are tested on input and output pairs, while the openers run against
 * spied `Linking` methods with `Alert.alert` silenced. Failures have to end in an alert and a
 * settled promise, not in a rejection that reaches the caller.
 */
import { Alert, Linking } from "react-native";

import {
  dialAddress,
  mapsAddress,
  mapsQueryText,
  navigateToAddress,
  openWebLink,
  UnsafeLinkError,
  webAddress,
} from "@/profile/card/openLink";

beforeEach(() => {
  // Restoring comes before the new Alert spy, because the other order would remove that spy again.
  // It also takes away the `Linking` outcomes an earlier test installed.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});

describe("webAddress", () => {
  test.each([
    ["example.com", "https://example.com"],
    ["www.example.com/path?q=1", "https://www.example.com/path?q=1"],
    // "http" inside a bare host is not a scheme
    ["httpbin.org", "https://httpbin.org"],
    ["northwind.test/http-guide", "https://northwind.test/http-guide"],
    ["http://example.com", "http://example.com"],
    ["https://example.com/a", "https://example.com/a"],
    ["HTTPS://EXAMPLE.COM", "HTTPS://EXAMPLE.COM"],
    ["  https://example.com  ", "https://example.com"],
    ["localhost:8080/app", "https://localhost:8080/app"],
    ["example.com:443", "https://example.com:443"],
    ["//cdn.example.com/file.pdf", "https://cdn.example.com/file.pdf"],
  ])("%j opens as %j", (text, address) => {
    expect(webAddress(text)).toBe(address);
  });

  test.each([
    "javascript:alert('http')",
    "JavaScript:alert(1)//https://example.com",
    "intent://scan/#Intent;scheme=http;end",
    "file:///data/http.html",
    "data:text/html,<script>http</script>",
    "mailto:someone@example.com",
    "  vbscript:msgbox",
  ])("%j is refused", (text) => {
    expect(() => webAddress(text)).toThrow(UnsafeLinkError);
  });
});

describe("openWebLink", () => {
  test("opens a checked address", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await expect(openWebLink("example.com")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.com");
  });

  test("an unsafe link is never handed to the system and shows the Error alert", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // The throw from `webAddress` is caught inside `openWebLink`, so the caller gets false rather
    // than a rejection.
    await expect(openWebLink("javascript:alert('http')")).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith("Error", expect.stringMatching(/^There was an error opening this link: /));
  });

  test("a failed open shows the error's text", async () => {
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("No app to open it"));
    await expect(openWebLink("https://example.com")).resolves.toBe(false);
    // `errorText` takes an Error's message alone, so no "Error: " stands before the reason.
    expect(Alert.alert).toHaveBeenCalledWith("Error", "There was an error opening this link: No app to open it");
  });
});

describe("maps", () => {
  // Each part before the country brings its own ", ", even when nothing follows: a lone post code
  // gives "2000, ". Null and empty parts are filtered out first and leave no stray comma.
  test.each([
    [{ streetAddress: "12 Harbour Street", city: "Sydney" }, "12 Harbour Street, Sydney, "],
    [{ postCode: "2000" }, "2000, "],
    [{ country: "Australia" }, "Australia"],
    [
      { streetAddress: "12 Harbour Street", city: "Sydney", state: "NSW", postCode: "2000", country: "Australia" },
      "12 Harbour Street, Sydney, NSW, 2000, Australia",
    ],
    [{ streetAddress: "", city: null, state: "NSW" }, "NSW, "],
  ])("query text of %j is %j", (parts, text) => {
    expect(mapsQueryText(parts)).toBe(text);
  });

  // The platform is passed in, so the real one need not be changed. Blanks become %20 and commas
  // %2C, and whatever is not "ios" takes the Google address.
  test.each([
    ["ios", "https://maps.apple.com/?q=12%20Harbour%20St%2C%20Sydney%2C%20"],
    ["android", "https://www.google.com/maps/search/?api=1&query=12%20Harbour%20St%2C%20Sydney%2C%20"],
    ["web", "https://www.google.com/maps/search/?api=1&query=12%20Harbour%20St%2C%20Sydney%2C%20"],
  ])("on %s the search is %s", (os, address) => {
    expect(mapsAddress("12 Harbour St, Sydney, ", os)).toBe(address);
  });

  test("opens the maps search when the system can", async () => {
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await navigateToAddress({ city: "Sydney", country: "Australia" });
    // Both sides fall back to the running platform, so the expectation holds whichever one the
    // tests use.
    expect(open).toHaveBeenCalledWith(mapsAddress("Sydney, Australia"));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The spies are made inside functions because the table is built before `beforeEach` runs, and
  // its restore would undo spies made here. A false from `canOpenURL` stops before the open, while
  // a rejected open lands in the catch; both reach the same log line and alert.
  test.each([
    ["the system cannot open it", () => jest.spyOn(Linking, "canOpenURL").mockResolvedValue(false)],
    [
      "the open itself fails",
      () => {
        jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
        jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("gone"));
      },
    ],
  ])("says so when %s", async (_, arrange) => {
    arrange();
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    await navigateToAddress({ city: "Sydney" });
    expect(logged).toHaveBeenCalledWith(`Unable to open the maps app for: ${mapsAddress("Sydney, ")}`);
    expect(Alert.alert).toHaveBeenCalledWith("Unable to open maps app", "Please try again later.");
  });
});

// All white space goes, tabs included, but brackets and hyphens stay.
test.each([
  ["0412 345 678", "tel:0412345678"],
  ["+61 2 9000\t1234", "tel:+61290001234"],
  ["(02) 9000-1234", "tel:(02)9000-1234"],
])("dials %j as %j", (number, address) => {
  expect(dialAddress(number)).toBe(address);
});
