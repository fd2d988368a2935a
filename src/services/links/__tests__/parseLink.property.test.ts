/**
 * @jest-environment node
 */
import * as fc from "fast-check";

import { hostileText, PROPERTY_RUNS } from "@/services/__fixtures__/arbitraries";
import { isOtherCard, parseLink, URLParserError, type LinkReads } from "@/services/links";
import { isPathSegmentValue } from "@/services/pathSegment";
import type { ProfileRecord } from "@/services/queries/records";

// Jest lifts this call above the imports, so the link code loads with these addresses. The factory
// therefore cannot use ordinary variables of this file.
jest.mock("@/services/environment", () => ({
  environment: {
    API_URL: "",
    ENVIRONMENT: "test",
    PROFILE_SITE_URL: "https://profile.bexo.test",
    CARD_URL: "https://card.bexo.test",
    PLATFORM_URL: "https://platform.bexo.test",
  },
  buildSecrets: { SENTRY_DSN: "" },
  isDevelopment: () => false,
}));

/**
 * The capitals, the missing scheme and the leading U+0004 are spellings that cleaning has to cope
 * with; the last entry is a foreign host.
 */
const PREFIXES = [
  "https://profile.bexo.test/profile/",
  "https://card.bexo.test/view-profile/",
  "https://card.bexo.test/view-card/",
  "HTTPS://PLATFORM.BEXO.TEST/view-card/",
  "card.bexo.test/view-card/",
  "\u0004card.bexo.test/view-card/",
  "https://bexo.me/",
  "http://bexo.me/",
  "https://example.com/view-card/",
];

// A link as a QR code, a tag or a paste could hold it: one of ours with hostile parts, or any text.
const link = fc.oneof(
  hostileText,
  fc
    .tuple(fc.constantFrom(...PREFIXES), hostileText, fc.option(hostileText), fc.option(hostileText))
    .map(([prefix, hash, rest, key]) => prefix + hash + (rest === null ? "" : `/${rest}`) + (key === null ? "" : `?key=${key}`)),
);

// What the service could answer, including values it should never have sent.
const replies = fc.record({
  status: fc.oneof(fc.constantFrom("programmed", "unprogrammed", "connected", "lost"), hostileText),
  profileHash: fc.option(hostileText),
  profilePageUrl: fc.oneof(hostileText, fc.tuple(fc.constantFrom(...PREFIXES), hostileText).map(([p, h]) => p + h)),
});

/**
 * The rule for whatever goes into a request path. Empty text is refused here on its own, whatever
 * `isPathSegmentValue` says of it.
 */
const wellFormedHash = (value: unknown) => typeof value === "string" && value !== "" && isPathSegmentValue(value);

test("any link is parsed into a well-formed result or refused with the parser's own error; nothing unsendable is asked for", async () => {
  // Link and replies vary together, because a hash can come from the link, from a card's
  // `profile_hash` or from the address a legacy redirection returns.
  await fc.assert(
    fc.asyncProperty(link, replies, async (text, reply) => {
      const asked: string[] = [];
      // These reads record their argument and never fail, so an error caught below comes from the
      // parser itself.
      const reads: LinkReads = {
        showCard: async (cardHash) => {
          asked.push(cardHash);
          return { id: 1, status: reply.status, profile_hash: reply.profileHash, card_page_url: null };
        },
        showProfile: async (profileHash) => {
          asked.push(profileHash);
          return { profile_hash: profileHash } as ProfileRecord;
        },
        legacyRedirection: async (legacyId) => {
          asked.push(legacyId);
          return { profile_page_url: reply.profilePageUrl };
        },
      };
      // Only the parse stands inside the `try`; a failed expectation further down must not pass
      // for a refusal.
      let result;
      try {
        result = await parseLink(text, reads);
      } catch (error) {
        expect(error).toBeInstanceOf(URLParserError);
        // A link can be refused after a read, as with a programmed card that lacks its key, so the
        // requests are checked on this path too.
        expect(asked.every(wellFormedHash)).toBe(true);
        return;
      }
      expect(asked.every(wellFormedHash)).toBe(true);
      if (isOtherCard(result)) {
        // The three statuses the parser handles must not come back as a bare card record; any
        // other text may.
        expect(["programmed", "unprogrammed", "connected"]).not.toContain(result.status);
        return;
      }
      switch (result.status) {
        case "unactivated":
          expect(wellFormedHash(result.cardHash) && wellFormedHash(result.key)).toBe(true);
          break;
        case "unprogrammed":
          expect(wellFormedHash(result.cardHash)).toBe(true);
          break;
        case "connected":
          expect(wellFormedHash(result.cardHash) && wellFormedHash(result.profileHash)).toBe(true);
          // A connected card needs no key, so null and empty pass, but a key that is there must be
          // sendable.
          expect(result.key === null || result.key === "" || wellFormedHash(result.key)).toBe(true);
          break;
        case "profile":
          expect(wellFormedHash(result.profileHash)).toBe(true);
          // `showProfile` echoes the hash it was asked for, so this shows that the profile
          // returned is the one the result names.
          expect(result.profile.profile_hash).toBe(result.profileHash);
          break;
        default:
          throw new Error(`not a parse result: ${JSON.stringify(result)}`);
      }
    }),
    PROPERTY_RUNS,
  );
});
