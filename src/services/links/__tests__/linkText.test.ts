/*
 * Pins how a scanned or pasted text is cleaned, judged as a URL and sorted into a category by its
 * beginning. Each function is tried alone on tables of inputs, without any request. Jest lifts the
 * `jest.mock` call below above this import, so the categories are built from the mocked site
 * addresses.
 */
import { categorise, cleanLink, ensureUrlProtocol, isValidUrl, removeControlCharacters } from "@/services/links/linkText";

// The platform site shares the card site's address here, so one link fits two categories.
jest.mock("@/services/environment", () => ({
  environment: {
    PROFILE_SITE_URL: "https://profile.bexo.test",
    CARD_URL: "https://card.bexo.test",
    PLATFORM_URL: "https://card.bexo.test",
  },
}));

describe("cleanLink", () => {
  test.each([
    ["blanks around a link", "  https://card.bexo.test/view-card/abc?key=K1 \n", "https://card.bexo.test/view-card/abc?key=K1"],
    ["a link without its scheme", "card.bexo.test/view-card/abc", "https://card.bexo.test/view-card/abc"],
    ["a tag's text: 0x04 and a link without https://", "\u0004card.bexo.test/view-card/abc?key=K", "https://card.bexo.test/view-card/abc?key=K"],
    ["a scheme in capitals", "HTTPS://CARD.BEXO.TEST/view-card/abc", "HTTPS://CARD.BEXO.TEST/view-card/abc"],
    ["control characters inside", "https://card.bexo.test/view\u0000-card/a\u009fbc\u007f", "https://card.bexo.test/view-card/abc"],
    ["an http link", "http://bexo.me/123", "http://bexo.me/123"],
  ])("%s", (_label, text, cleaned) => {
    expect(cleanLink(text)).toBe(cleaned);
  });

  test("the helpers on their own", () => {
    expect(ensureUrlProtocol("http://x")).toBe("http://x");
    // Only http and https pass as a scheme, so another one is treated as part of the address.
    expect(ensureUrlProtocol("ftp://x")).toBe("https://ftp://x");
    // U+00A0 lies just past the control range U+007F to U+009F and stays.
    expect(removeControlCharacters("a\u001fb\u0080c\u00a0d")).toBe("abc\u00a0d");
  });
});

describe("isValidUrl", () => {
  // The last row has the form of the first; its 3023 characters alone make it invalid.
  test.each([
    ["https://card.bexo.test/view-card/abc", true],
    ["https://two words", false],
    ["https://", false],
    ["not a link", false],
    ["https://card.bexo.test/" + "a".repeat(3000), false],
  ])("%s: %p", (text, valid) => {
    expect(isValidUrl(text)).toBe(valid);
  });
});

describe("categorise", () => {
  // Scheme and host match in any case, the path only as written. The card site's name as the start
  // of a longer host, or before an @, does not make a link ours.
  test.each([
    ["https://profile.bexo.test/profile/p1", "bexo-profile-url"],
    ["https://card.bexo.test/view-profile/p1", "bexo-legacy-profile-url"],
    ["https://card.bexo.test/view-card/c1", "bexo-card-url"],
    ["https://bexo.me/1001", "bexo-legacy-card-url"],
    ["http://bexo.me/1001", "bexo-legacy-card-url-http"],
    ["HTTPS://CARD.BEXO.TEST/view-card/c1", "bexo-card-url"],
    ["https://Profile.Bexo.Test/profile/p1", "bexo-profile-url"],
    ["https://card.bexo.test/VIEW-CARD/c1", "unknown-url"],
    ["https://card.bexo.test.evil.test/view-card/c1", "unknown-url"],
    ["https://card.bexo.test@evil.test/view-card/c1", "unknown-url"],
    ["http://card.bexo.test/view-card/c1", "unknown-url"],
    ["https://example.com/view-card/c1", "unknown-url"],
  ])("%s is %s", (text, category) => {
    expect(categorise(text)).toBe(category);
  });

  test("a link that fits two categories takes the first in the table", () => {
    // The platform card prefix is the same text as the card prefix here.
    expect(categorise("https://card.bexo.test/view-card/c1")).toBe("bexo-card-url");
  });
});
