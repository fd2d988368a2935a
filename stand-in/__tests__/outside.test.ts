/**
 * @jest-environment node
 */
import { readCardText, readUrl } from "../extract";
import { SEED } from "../seed";
import { startStandIn, type StandIn } from "../testing/harness";

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.stop());
beforeEach(() => s.reset());

/**
 * The complete set of keys of an enrichment record. Both this list and the record's keys are
 * sorted before they are compared, so order is free, but a key added to or removed from
 * EnrichmentRecord has to be changed here as well.
 */
const ENRICHMENT_KEYS = [
  "first_name", "last_name", "job_title", "email", "mobile_number", "pronouns", "note", "company_name", "company_website",
  "company_phone_number", "street_address", "city", "state", "country", "post_code", "profile_social_links",
].sort();

describe("reading a web address", () => {
  // In the first row "jane-doe-42" splits into three pieces and "42" is dropped because it isn't
  // made of letters. "someone" is a single word, too little for a first and last name, so the name
  // stays null. On an ordinary site the company comes from the host and the person from the
  // segment after "team".
  test.each([
    ["https://www.linkedin.com/in/jane-doe-42", { first_name: "Jane", last_name: "Doe", profile_social_links: [{ type: "linkedin", value: "https://www.linkedin.com/in/jane-doe-42" }] }],
    ["instagram.com/northwind.studio", { first_name: "Northwind", last_name: "Studio", profile_social_links: [{ type: "instagram", value: "https://instagram.com/northwind.studio" }] }],
    ["https://x.com/someone", { first_name: null, profile_social_links: [{ type: "twitter", value: "https://x.com/someone" }] }],
    ["https://www.blue-gum.test/team/sam-rivera", { company_name: "Blue Gum", company_website: "https://www.blue-gum.test", first_name: "Sam", last_name: "Rivera" }],
    ["koalalabs.test", { company_name: "Koalalabs", company_website: "https://koalalabs.test", first_name: null }],
  ])("%s", (url, expected) => {
    const record = readUrl(url)!;
    // The keys are checked in full first, since toMatchObject below ignores those it isn't told
    // about.
    expect(Object.keys(record).sort()).toEqual(ENRICHMENT_KEYS);
    expect(record).toMatchObject(expected);
  });

  // "two words" fails to parse because a host can't hold a space. "localhost" parses but has no
  // dot, which readUrl asks for.
  test.each(["two words", "localhost", ""])("%j is not a web address", (text) => {
    expect(readUrl(text)).toBeNull();
  });
});

describe("reading a business card's text", () => {
  test("a typical card", () => {
    // The parts run together with no line breaks, so each must be recognised by its pattern alone.
    // The street number 12 isn't drawn into the office number before it, because a further group
    // of digits needs at least three of them.
    const record = readCardText(
      "Olivia Nguyen Senior Product Manager Harbour Analytics Pty Ltd olivia@harbouranalytics.test +61 412 345 678 (02) 9000 1234 12 Harbour Street Sydney NSW 2000 www.harbouranalytics.test",
    );
    expect(record).toMatchObject({
      first_name: "Olivia",
      last_name: "Nguyen",
      job_title: "Senior Product Manager",
      company_name: "Harbour Analytics Pty Ltd",
      email: "olivia@harbouranalytics.test",
      mobile_number: "+61 412 345 678",
      company_phone_number: "(02) 9000 1234",
      street_address: "12 Harbour Street",
      city: "Sydney",
      state: "NSW",
      post_code: "2000",
      country: "Australia",
      company_website: "https://www.harbouranalytics.test",
    });
  });

  // With no capitalised words left on the card, "jane.doe" is split into a name, and gmail, being
  // a general mail host, yields no company. In the last two rows the "%" stays inside its piece of
  // the mail address, which then isn't all letters, so fewer than two words remain and no name is
  // read.
  test.each([
    ["accented names", "José Müller Founder jose@studio.test", { first_name: "José", last_name: "Müller", job_title: "Founder", company_name: "Studio" }],
    ["a name only in the address", "jane.doe@gmail.com 0400 000 000", { first_name: "Jane", last_name: "Doe", company_name: null, company_website: null }],
    ["a LinkedIn address", "Kim Lee linkedin.com/in/kim-lee", { profile_social_links: [{ type: "linkedin", value: "https://linkedin.com/in/kim-lee" }] }],
    ["pronouns", "Riley Chen they/them", { pronouns: "they/them" }],
    // Free text is not a web address: a "%" in it is a character, not an escape.
    ["a stray percent sign", "Save 20% today jane%zz@acme.test", { email: "jane%zz@acme.test", first_name: null }],
    ["an escape-like sequence", "kim.lee%2E@gmail.com", { email: "kim.lee%2e@gmail.com", first_name: null }],
  ])("%s", (_, text, expected) => {
    expect(readCardText(text)).toMatchObject(expected);
  });

  // The patterns are shared constants without the g flag, so no search position is carried from
  // one call to the next. Adding that flag would break this.
  test("the same text reads the same way every time", () => {
    const text = "Noah Garcia Designer noah@bluegum.test";
    expect(readCardText(text)).toEqual(readCardText(text));
  });
});

describe("the extractor", () => {
  // The body is always JSON text, but the content type is set separately, so a test can send JSON
  // under another type or name none.
  const extract = async (body: unknown, token?: string | null, contentType?: string) =>
    s.request("POST", "/scanner/extract-profile", {
      token,
      raw: JSON.stringify(body),
      headers: contentType ? { "content-type": contentType } : {},
    });

  test("reads {url} sent without a JSON content type, with the holder's token", async () => {
    const token = (await s.profileSession(SEED.holder.profileHash)).access_token;
    const reply = await extract({ url: "https://www.linkedin.com/in/kim-lee" }, token, "text/plain;charset=UTF-8");
    expect(reply.status).toBe(200);
    // The profile comes back as a string of JSON inside the JSON reply, hence the second parse.
    expect(JSON.parse(reply.body.profile)).toMatchObject({ first_name: "Kim", last_name: "Lee" });
  });

  test("reads {text} sent as JSON", async () => {
    const token = (await s.profileSession(SEED.holder.profileHash)).access_token;
    const reply = await extract({ text: "Ava Thompson Engineer ava@koalalabs.test" }, token, "application/json");
    expect(JSON.parse(reply.body.profile)).toMatchObject({ first_name: "Ava", email: "ava@koalalabs.test" });
  });

  // An undefined token and a null one are separate cases: no token given, and the text "null" sent
  // as one.
  test.each([
    ["no token", undefined, 401],
    ["Bearer null", null, 401],
  ])("with %s is refused with error", async (_, token, status) => {
    const reply = await extract({ url: "https://a.test" }, token as string | null | undefined);
    expect(reply).toMatchObject({ status, body: { error: "Unauthorised" } });
  });

  // The counterpart of the malformed web address, which gets 422: a card's text is never
  // percent-decoded, so the same characters are read as part of the mail address.
  test("reads a card's text holding a stray percent sign", async () => {
    const token = (await s.profileSession(SEED.holder.profileHash)).access_token;
    const reply = await extract({ text: "a%zz@b.co 0400 000 000" }, token, "application/json");
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body.profile)).toMatchObject({ email: "a%zz@b.co", mobile_number: "0400 000 000" });
  });

  // A url of the wrong type counts as not given, so 5 gets the same message as an empty object.
  // Text of blanks only has a message of its own.
  test.each([
    [{}, "Expected a url or a text"],
    [{ text: "   " }, "No text to read"],
    [{ url: "not a url" }, "Not a web address"],
    [{ url: 5 }, "Expected a url or a text"],
  ])("%j is 422 with error %j", async (body, error) => {
    // A valid token is needed here, as a call without one is refused with 401.
    const token = (await s.profileSession(SEED.holder.profileHash)).access_token;
    expect(await extract(body, token)).toMatchObject({ status: 422, body: { error } });
  });
});

describe("the LinkedIn enrichment service", () => {
  // Both values are encoded because the address has characters of its own, such as ":" and "/",
  // and must arrive as one query parameter.
  const lookup = (apikey: string, url: string) =>
    s.request("GET", `/linkedin/enrichment/profile?apikey=${encodeURIComponent(apikey)}&linkedInUrl=${encodeURIComponent(url)}`);

  test("checks the key against its own setting", async () => {
    expect(await lookup("wrong", "https://www.linkedin.com/in/jordan-lee-demo")).toMatchObject({ status: 401, body: { success: false } });
  });

  test("answers a person and a company", async () => {
    const reply = await lookup("stand-in-linkedin-key", "https://www.linkedin.com/in/jordan-lee-demo");
    expect(reply.body).toMatchObject({
      success: true,
      person: { firstName: "Jordan", lastName: "Lee", positions: { positionsCount: 1 } },
      company: { name: "Lee Consulting", websiteUrl: "https://leeconsulting.test" },
    });
  });

  // A handle that stands for nobody, a company's page instead of a person's, and a text that is no
  // address. The caller learns of all three through success, so that is what is checked.
  test.each(["https://www.linkedin.com/in/not-found-person", "https://www.linkedin.com/company/acme", "nonsense"])(
    "answers success false for %s",
    async (url) => {
      expect((await lookup("stand-in-linkedin-key", url)).body.success).toBe(false);
    },
  );
});

test("the scraping platform checks its token and reads each address", async () => {
  const url = "/scraper/v2/acts/linkedin-profile-scraper/run-sync-get-dataset-items";
  const body = { profileUrls: ["https://www.linkedin.com/in/alex-morgan-demo"] };
  expect((await s.request("POST", `${url}?token=wrong`, { body })).status).toBe(401);
  const reply = await s.request("POST", `${url}?token=stand-in-scraper-token`, { body });
  // toEqual on the whole array also fixes its length: one address in, one item out.
  expect(reply.body).toEqual([expect.objectContaining({ firstName: "Alex", companyName: "Northwind Studio" })]);
});

test("the brand lookup gives colours and a cover image that can be fetched", async () => {
  const reply = await s.request("GET", "/api/ai/brand_lookup/northwind.test", { token: null });
  expect(reply.body).toMatchObject({ bg_color: expect.stringMatching(/^#/), button_bg_color: expect.stringMatching(/^#[0-9A-F]{6}$/) });
  const cover = await s.request("GET", new URL(reply.body.cover_image_file.small_url).pathname);
  expect(cover.headers["content-type"]).toBe("image/svg+xml");
  // The name has no dot and so can't be a domain.
  expect((await s.request("GET", "/api/ai/brand_lookup/not_a_domain")).status).toBe(422);
});
