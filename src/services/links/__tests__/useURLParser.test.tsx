/**
 * @jest-environment node
 */
import { BaseQueryError } from "@/services/api";
import { isOtherCard, parseLink, URLParserError, useURLParser, type ParsedLink } from "@/services/links";
import { renderOperation, SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";

// babel-jest hoists this call above the imports, which matters because linkText builds its prefix
// table from `environment` once, as the module loads. The three site addresses differ in host, so
// a link's host and first path segment decide which category it falls into.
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

const standIn = withStandIn();

/** Parses through the hook, as a screen would. */
function parse(link: string): Promise<ParsedLink> {
  const { result, unmount } = renderOperation(() => useURLParser());
  // Unmounting waits until the parse settles, so the hook stays mounted while its requests run.
  // `finally` passes the result or the rejection through unchanged, which the refusal tests rely
  // on.
  return result.current(link).finally(unmount);
}

/** What reached the service, as method and path with its query. */
const requested = async () =>
  (await standIn.sent()).map(({ path, query }) => path + (Object.keys(query).length ? `?${new URLSearchParams(query)}` : ""));
const card = "https://card.bexo.test/view-card";
const holder = () => SEED.holder.profileHash;

/** What a parse tells a screen: the status and its hashes, with the profile named by its hash. */
function summary(result: ParsedLink) {
  // A card record that went through the parser's default branch shows up as its bare status. No
  // row of the table expects that shape, so such a row fails with the status in the diff.
  if (isOtherCard(result)) return { card: result.status };
  // Only two forms of the result carry a profile, hence the cast. Reducing the record to its own
  // hash keeps the rows free of its other fields, while `profileHash`, the hash the parser asked
  // for, is still compared beside the hash of the record that came back.
  const { profile, ...rest } = result as ParsedLink & { profile?: { profile_hash: string } };
  return profile ? { ...rest, profile: profile.profile_hash } : rest;
}

describe("links the service knows", () => {
  test.each([
    ["a profile-site link", () => `https://profile.bexo.test/profile/${holder()}`, () => ({ status: "profile", profileHash: holder(), profile: holder() })],
    ["a profile-site link with a further segment", () => `https://profile.bexo.test/profile/${holder()}/about`, () => ({ status: "profile", profileHash: holder(), profile: holder() })],
    ["a card-site profile link", () => `https://card.bexo.test/view-profile/${SEED.other.profileHash}`, () => ({ status: "profile", profileHash: SEED.other.profileHash, profile: SEED.other.profileHash })],
    ["an unactivated card with its key", () => `${card}/${SEED.cards.programmed.hash}?key=${SEED.cards.programmed.key}`, () => ({ status: "unactivated", cardHash: SEED.cards.programmed.hash, key: SEED.cards.programmed.key })],
    ["a platform card link", () => `https://platform.bexo.test/view-card/${SEED.cards.programmed.hash}?key=K9`, () => ({ status: "unactivated", cardHash: SEED.cards.programmed.hash, key: "K9" })],
    ["a card link with blanks around it", () => `  ${card}/${SEED.cards.programmed.hash}?key=K1  `, () => ({ status: "unactivated", cardHash: SEED.cards.programmed.hash, key: "K1" })],
    ["a card link without its scheme", () => `card.bexo.test/view-card/${SEED.cards.programmed.hash}?key=K1`, () => ({ status: "unactivated", cardHash: SEED.cards.programmed.hash, key: "K1" })],
    ["a tag's text", () => `\u0004card.bexo.test/view-card/${SEED.cards.programmed.hash}?key=K1`, () => ({ status: "unactivated", cardHash: SEED.cards.programmed.hash, key: "K1" })],
    ["an upper-case QR link", () => `HTTPS://CARD.BEXO.TEST/view-card/${SEED.cards.programmed.hash}?key=K1`, () => ({ status: "unactivated", cardHash: SEED.cards.programmed.hash, key: "K1" })],
    ["an unprogrammed card", () => `${card}/${SEED.cards.unprogrammed.hash}`, () => ({ status: "unprogrammed", cardHash: SEED.cards.unprogrammed.hash })],
    ["a connected card without a key", () => `${card}/${SEED.cards.holder.hash}`, () => ({ status: "connected", cardHash: SEED.cards.holder.hash, key: null, profileHash: holder(), profile: holder() })],
    ["a connected card with a key", () => `${card}/${SEED.cards.holder.hash}?key=ACT`, () => ({ status: "connected", cardHash: SEED.cards.holder.hash, key: "ACT", profileHash: holder(), profile: holder() })],
    ["a legacy card link", () => `https://bexo.me/${SEED.legacy.holder}`, () => ({ status: "profile", profileHash: holder(), profile: holder() })],
    ["a legacy card link over http", () => `http://bexo.me/${SEED.legacy.holder}`, () => ({ status: "profile", profileHash: holder(), profile: holder() })],
  ])("%s", async (_label, link, expected) => {
    // `toEqual` tells null from a missing property, so the row of the connected card without a key
    // also proves that `key` is present as null.
    await expect(parse(link()).then(summary)).resolves.toEqual(expected());
  });

  test("a connected card reads the card, then its profile", async () => {
    await parse(`${card}/${SEED.cards.holder.hash}`);
    // The order counts: the profile's hash is known only from the card's reply. The parser hands
    // over just that hash; the query is added by the profile read.
    expect(await requested()).toEqual([`/api/cards/${SEED.cards.holder.hash}`, `/api/profiles/${holder()}?ref=app&bypass_analytics=true`]);
  });
});

describe("links the parser refuses", () => {
  test.each([
    ["two words", "hello world", "Not a URL", "https://hello world is not a valid URL"],
    ["an empty text", "   ", "Not a URL", "https:// is not a valid URL"],
    ["a javascript: link", "javascript:alert(1)", "Not a URL", "https://javascript:alert(1) is not a valid URL"],
    ["a data URI", "data:text/html,<b>hi</b>", "Not a URL", "https://data:text/html,<b>hi</b> is not a valid URL"],
    ["another site", "https://example.com/view-card/abc", "Unknown URL", "https://example.com/view-card/abc not recognised"],
    ["a tag's binary payload", "\u0000\u00ff\u0080\u0004\u00fe", "Unknown URL", "https://\u00ff\u00fe not recognised"],
    ["a card path in capitals", "https://card.bexo.test/VIEW-CARD/abc", "Unknown URL", "https://card.bexo.test/VIEW-CARD/abc not recognised"],
    ["a card link without its hash", "https://card.bexo.test/view-card/?key=K", "Unknown URL", "https://card.bexo.test/view-card/?key=K not recognised"],
    ["a profile link without its hash", "https://profile.bexo.test/profile/", "Unknown URL", "https://profile.bexo.test/profile/ not recognised"],
    ["a card key of two dots", "https://card.bexo.test/view-card/c-prog-02?key=..", "Unknown URL", "https://card.bexo.test/view-card/c-prog-02?key=.. not recognised"],
    ["a card key of one encoded dot", "https://card.bexo.test/view-card/c-prog-02?key=%2E", "Unknown URL", "https://card.bexo.test/view-card/c-prog-02?key=%2E not recognised"],
    ["a card hash of three dots", "https://card.bexo.test/view-card/.../x", "Unknown URL", "https://card.bexo.test/view-card/.../x not recognised"],
    ["a profile hash of dots", "https://profile.bexo.test/profile/...", "Unknown URL", "https://profile.bexo.test/profile/... not recognised"],
    ["a legacy id of dots", "https://bexo.me/...", "Unknown URL", "https://bexo.me/... not recognised"],
  ])("%s, before any request", async (_label, link, name, message) => {
    await expect(parse(link)).rejects.toMatchObject({ name, message });
    expect(await requested()).toEqual([]);
  });

  test("an overlong text is not a URL, and its message shows only its beginning", async () => {
    // 5000 letters exceed the limit of 2048, so the text is refused by length although its form
    // would parse.
    const link = `${card}/${"a".repeat(5000)}`;
    const error = await parse(link).catch((e: Error) => e);
    expect(error).toMatchObject({ name: "Not a URL" });
    expect((error as Error).message).toBe(`${link.slice(0, 200)}… is not a valid URL`);
    expect(await requested()).toEqual([]);
  });

  // A missing key reads as null and "?key=" as an empty text; both pass the check before the read.
  // They cannot be refused earlier, since only the card's status tells whether a key is needed:
  // unprogrammed and connected cards do without one.
  test.each(["", "?key=", "?other=1"])("a programmed card with the query %p wants its key, after reading the card", async (query) => {
    const link = `${card}/${SEED.cards.programmed.hash}${query}`;
    await expect(parse(link)).rejects.toMatchObject({
      name: "Expected activation key",
      message: `No activation key detected for ${link}`,
    });
    expect(await requested()).toEqual([`/api/cards/${SEED.cards.programmed.hash}`]);
  });

  // The parser catches nothing from its reads, so screens must expect the service's errors as well
  // as its own.
  test("an unknown card fails with the service's refusal unchanged", async () => {
    const error = await parse(`${card}/c-nobody-99`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BaseQueryError);
    expect(error).toMatchObject({ status: 404 });
  });

  test("a hash that tries to leave its path segment stays one segment", async () => {
    await expect(parse(`${card}/..%2F..%2Fadmin%2Fapi%2Fcards?key=K`)).rejects.toBeInstanceOf(BaseQueryError);
    // The URL parser leaves "%2F" encoded, so splitting the path yields one segment. It is decoded
    // to "../../admin/api/cards" and encoded again for the request, which keeps its slashes from
    // separating segments.
    expect(await requested()).toEqual(["/api/cards/..%2F..%2Fadmin%2Fapi%2Fcards"]);
  });
});

describe("cards in other statuses", () => {
  // These tests call `parseLink` directly with stubbed reads, so a card can have any status or
  // profile hash without the hook. The cast on `profile_hash` lets a later test replace null with
  // a text.
  const reads = (status: string) => ({
    showCard: jest.fn(async (cardHash: string) => ({ id: 1, status, profile_hash: null as string | null, card_page_url: `${card}/${cardHash}` })),
    showProfile: jest.fn(),
    legacyRedirection: jest.fn(),
  });

  test("come back as their own record", async () => {
    const result = await parseLink(`${card}/c1?key=K`, reads("lost"));
    // The check looks for the absence of `cardHash` and `profileHash`. The record's own
    // `profile_hash` is spelled differently, so it does not make the card look like a parse
    // result.
    expect(isOtherCard(result)).toBe(true);
    expect(result).toMatchObject({ id: 1, status: "lost" });
  });

  test("a connected card without a profile is not a usable link", async () => {
    await expect(parseLink(`${card}/c1`, reads("connected"))).rejects.toMatchObject({ name: "Unknown URL" });
  });

  test.each(["", "\ud800", ".."])("a reply whose profile hash %p cannot be sent is the parser's own refusal, not a thrown encoder", async (hash) => {
    const read = reads("connected");
    read.showCard.mockResolvedValue({ id: 1, status: "connected", profile_hash: hash, card_page_url: `${card}/c1` });
    const error = await parseLink(`${card}/c1`, read).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(URLParserError);
    expect(error).toMatchObject({ name: "Unknown URL" });
    // Shows that the refusal comes before the profile read, not out of it.
    expect(read.showProfile).not.toHaveBeenCalled();
  });
});
