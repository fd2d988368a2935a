// The outside services, each under its own base path: the extractor ("/scanner"), the LinkedIn
// enrichment service ("/linkedin"), the scraping platform ("/scraper"); and the service's brand lookup.
import type { Hono } from "hono";
import { z } from "zod";

import { colourFor, coverSvg, hslToHex, solidBlurHash } from "../artwork";
import { namesFromPathSegment, readCardText, readUrl } from "../extract";
import { HttpError, readBody, type AppEnv } from "../http";
import type { Service } from "../service";
import { fileRecord } from "../views";

/**
 * The few facts both LinkedIn-based services build their replies from, so the same address gives
 * the same person in each.
 */
type Person = { first: string; last: string; slug: string; headline: string; company: string; website: string; city: string };

/**
 * Slugs must be in lower case here, because personFor lowers the handle before it compares.
 */
const KNOWN_PEOPLE: Person[] = [
  { first: "Alex", last: "Morgan", slug: "alex-morgan-demo", headline: "Head of Partnerships", company: "Northwind Studio", website: "https://northwind.test", city: "Sydney" },
  { first: "Jordan", last: "Lee", slug: "jordan-lee-demo", headline: "Principal Consultant", company: "Lee Consulting", website: "https://leeconsulting.test", city: "Melbourne" },
];

/** The person behind a LinkedIn address: a known one, or one read from the address's handle. */
function personFor(linkedInUrl: string): Person | null {
  // Lowering the case makes the lookup independent of how the address was typed. An address
  // without a "/in/" handle has no person.
  const slug = /linkedin\.com\/in\/([^/?#]+)/i.exec(linkedInUrl)?.[1]?.toLowerCase();
  if (!slug) return null;
  const known = KNOWN_PEOPLE.find((p) => p.slug === slug);
  if (known) return known;
  const names = namesFromPathSegment(slug);
  // A handle that contains "not-found" has no person even when names can be read from it, which
  // gives callers a sure way to get the empty answer. Known people are matched before this test.
  if (!names || slug.includes("not-found")) return null;
  // Keeps only the letters a to z, so the name can stand in a host name: Smith becomes the label
  // "smith", next to the company "Smith & Co".
  const label = names[1].toLowerCase().replace(/[^a-z]/g, "");
  return { first: names[0], last: names[1], slug, headline: "Consultant", company: `${names[1]} & Co`, website: `https://${label}co.test`, city: "Brisbane" };
}

/**
 * The routes imitate separate services, so each answers errors in its own shape and asks for its
 * own credential: a session token for the extractor, an apikey query value for LinkedIn, a token
 * query value for the scraper. The brand lookup works without one.
 */
export function outsideRoutes(app: Hono<AppEnv>, svc: Service) {
  app.post("/scanner/extract-profile", async (c) => {
    // The extractor is reached with the holder's profile session token.
    await svc.requireToken(c, ["profile_access"]).catch(() => {
      // Whatever made the token check fail, the caller gets this one 401 body.
      throw new HttpError(401, { error: "Unauthorised" });
    });
    let body: { url?: string; text?: string };
    try {
      body = readBody(c, z.object({ url: z.string().optional(), text: z.string().optional() }));
    } catch (error) {
      // A body that is not JSON keeps its 400. A schema failure, such as a number for url, would
      // carry a map of fields, so it is replaced by the single error text this service uses.
      if (error instanceof HttpError && error.status === 400) throw error;
      throw new HttpError(422, { error: "Expected a url or a text" });
    }
    // The url wins when both are sent.
    if (body.url !== undefined) {
      const record = readUrl(body.url);
      if (!record) throw new HttpError(422, { error: "Not a web address" });
      // The profile is a JSON text inside the JSON reply, so the reader has to parse it a second
      // time.
      return c.json({ profile: JSON.stringify(record) });
    }
    if (body.text !== undefined) {
      // An empty text is still a text that was sent, so it gets its own message instead of the
      // general one below.
      if (body.text.trim() === "") throw new HttpError(422, { error: "No text to read" });
      return c.json({ profile: JSON.stringify(readCardText(body.text)) });
    }
    // Both fields are optional in the schema, so an empty body passes it and ends up here.
    throw new HttpError(422, { error: "Expected a url or a text" });
  });

  // The LinkedIn enrichment service answers JSON whatever the status.
  app.get("/linkedin/enrichment/profile", (c) => {
    if (c.req.query("apikey") !== svc.settings.linkedInApiKey) {
      return c.json({ success: false, error: "Invalid API key", credits_left: 0, rate_limit_left: 0 }, 401);
    }
    let person: Person | null;
    try {
      // A missing address is read as an empty one, which has no person and so ends in the 404
      // below.
      person = personFor(c.req.query("linkedInUrl") ?? "");
    } catch (error) {
      // Only an HttpError is taken as a bad address and answered in this service's shape; other
      // errors go on to the app's handler.
      if (!(error instanceof HttpError)) throw error;
      return c.json({ success: false, error: "Malformed LinkedIn address", credits_left: 99, rate_limit_left: 59 }, 422);
    }
    if (!person) return c.json({ success: false, error: "No profile found", credits_left: 99, rate_limit_left: 59 }, 404);
    // Rebuilt from the slug, so extra path, query or capitals in the caller's address do not come
    // back.
    const url = `https://www.linkedin.com/in/${person.slug}`;
    // The first label of this host serves as the company's LinkedIn identifier: northwind.test
    // gives "northwind".
    const domain = new URL(person.website).hostname;
    return c.json({
      success: true,
      credits_left: 99,
      rate_limit_left: 59,
      person: {
        firstName: person.first,
        lastName: person.last,
        headline: `${person.headline} at ${person.company}`,
        summary: `${person.first} works with teams across Australia.`,
        linkedInIdentifier: person.slug,
        linkedInUrl: url,
        location: `${person.city}, Australia`,
        photoUrl: "",
        backgroundUrl: "",
        publicIdentifier: person.slug,
        memberIdentifier: person.slug,
        followerCount: 500,
        languages: ["English"],
        skills: ["Partnerships", "Strategy"],
        openToWork: false,
        premium: false,
        positions: {
          positionsCount: 1,
          positionHistory: [
            {
              companyLocation: `${person.city}, Australia`,
              companyLogo: "",
              companyName: person.company,
              description: "",
              linkedInUrl: `https://www.linkedin.com/company/${domain.split(".")[0]}`,
              title: person.headline,
              contractType: "Full-time",
            },
          ],
        },
      },
      company: {
        backgroundUrl: "",
        description: `${person.company} helps organisations grow.`,
        industry: "Professional Services",
        linkedInId: domain.split(".")[0],
        linkedInUrl: `https://www.linkedin.com/company/${domain.split(".")[0]}`,
        name: person.company,
        tagline: "Good work, well done",
        universalName: domain.split(".")[0],
        websiteUrl: person.website,
        logo: "",
        employeeCount: 25,
        followerCount: 1200,
        specialities: ["Consulting"],
        headquarter: { city: person.city, country: "AU", postalCode: "2000", geographicArea: "NSW", street1: "1 Example Street", street2: "" },
      },
    });
  });

  app.post("/scraper/v2/acts/:actor/run-sync-get-dataset-items", (c) => {
    if (c.req.query("token") !== svc.settings.scraperToken) {
      return c.json({ error: { type: "user-or-token-not-found", message: "Invalid token" } }, 401);
    }
    // At least one address is required, but one without a person is left out of the reply. The
    // result can therefore be shorter than the request, or empty; linkedinUrl repeats each address
    // as it was sent, so the caller can match them up.
    const { profileUrls } = readBody(c, z.object({ profileUrls: z.array(z.string()).min(1) }));
    return c.json(
      profileUrls
        .map((url) => ({ url, person: personFor(url) }))
        .filter((x): x is { url: string; person: Person } => x.person !== null)
        .map(({ url, person }) => ({
          linkedinUrl: url,
          firstName: person.first,
          lastName: person.last,
          fullName: `${person.first} ${person.last}`,
          publicIdentifier: person.slug,
          connections: 500,
          followers: 500,
          headline: person.headline,
          email: null,
          mobileNumber: null,
          jobTitle: person.headline,
          companyName: person.company,
          companyIndustry: "Professional Services",
          companySize: "11-50",
          companyWebsite: person.website,
          companyLinkedin: null,
          currentJobDuration: "2 yrs",
          topSkillsByEndorsements: null,
          addressCountryOnly: "Australia",
          addressWithCountry: `${person.city}, Australia`,
          addressWithoutCountry: person.city,
          profilePic: null,
          profilePicHighQuality: null,
          about: null,
          companyFoundedIn: 2015,
          currentJobDurationInYrs: 2,
        })),
    );
  });

  // Card colours and a cover image for a company's domain.
  app.get("/api/ai/brand_lookup/:domain", async (c) => {
    const domain = (c.req.param("domain") ?? "").toLowerCase();
    // Needs at least one dot and a last label of two or more letters: "northwind.test" passes,
    // "localhost" does not. It also keeps the domain fit for the file name and the drawing made
    // from it below.
    if (!/^(?:[a-z0-9-]{1,63}\.)+[a-z]{2,63}$/.test(domain)) throw new HttpError(422, { errors: ["Invalid domain"] });
    const caller = await svc.optionalToken(c, ["user_access"]);
    const brand = colourFor(domain);
    const store = svc.store;
    // Each call stores a new file under a new id, also for a domain looked up before.
    const id = store.nextId("file");
    // The token's subject is text while users are looked up by number, hence the conversion.
    // Without a caller, or with one the store does not know, the file goes under organisation 0.
    const organisationId = caller ? (store.users.get(Number(caller.sub))?.organisationId ?? 0) : 0;
    const name = `${domain}-cover.svg`;
    // Must be stored before the reply is built, since fileRecord is given only the id. The bytes
    // are already there, so there is no upload to wait for and uploadKey is null.
    store.files.set(id, {
      id,
      organisationId,
      name,
      contentType: "image/svg+xml",
      bytes: new TextEncoder().encode(coverSvg(brand, hslToHex(200, 0.6, 0.5), domain)),
      blurHash: solidBlurHash(brand),
      uploadKey: null,
    });
    // Only the button colour follows the domain; the other three are the same for every brand.
    return c.json({
      text_color: "#111827",
      bg_color: "#FFFFFF",
      button_bg_color: brand,
      button_text_color: "#FFFFFF",
      cover_image_file: fileRecord(svc.view(c), id),
    });
  });
}

