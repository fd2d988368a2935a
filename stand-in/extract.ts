// A deterministic reading of a web address or a business card's text into an enrichment record.
import { decodePercent } from "./http";
import type { SocialType } from "./records";

/**
 * A null means that nothing was found for that key. Each key is present in every record, and the
 * links are null and not an empty list when there are none.
 */
export type EnrichmentRecord = {
  first_name: string | null;
  last_name: string | null;
  job_title: string | null;
  email: string | null;
  mobile_number: string | null;
  pronouns: string | null;
  note: string | null;
  company_name: string | null;
  company_website: string | null;
  company_phone_number: string | null;
  street_address: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  post_code: string | null;
  profile_social_links: { type: SocialType; value: string }[] | null;
};

/**
 * Gives a new object on each call, because the readers fill in the record they get from it.
 */
const blank = (): EnrichmentRecord => ({
  first_name: null,
  last_name: null,
  job_title: null,
  email: null,
  mobile_number: null,
  pronouns: null,
  note: null,
  company_name: null,
  company_website: null,
  company_phone_number: null,
  street_address: null,
  city: null,
  state: null,
  country: null,
  post_code: null,
  profile_social_links: null,
});

const SOCIAL_HOSTS: [RegExp, SocialType][] = [
  [/(^|\.)linkedin\.com$/, "linkedin"],
  [/(^|\.)facebook\.com$|(^|\.)fb\.com$/, "facebook"],
  [/(^|\.)twitter\.com$|(^|\.)x\.com$/, "twitter"],
  [/(^|\.)instagram\.com$/, "instagram"],
  [/(^|\.)youtube\.com$|(^|\.)youtu\.be$/, "youtube"],
  [/(^|\.)tiktok\.com$/, "tiktok"],
  [/(^|\.)wa\.me$|(^|\.)whatsapp\.com$/, "whatsapp"],
  [/(^|\.)pinterest\.[a-z.]+$/, "pinterest"],
  [/(^|\.)threads\.net$/, "threads"],
  [/(^|\.)discord\.(gg|com)$/, "discord"],
  [/(^|\.)twitch\.tv$/, "twitch"],
  [/(^|\.)paypal\.(me|com)$/, "paypal"],
  [/(^|\.)behance\.net$/, "behance"],
];

/**
 * First labels of mail hosts used by the general public. An address there says nothing about an
 * employer, so readCardText derives no company or website from it.
 */
const GENERIC_MAIL = new Set(["gmail", "outlook", "hotmail", "yahoo", "icloud", "proton", "protonmail", "live", "me"]);

const capitalise = (word: string) => (word ? word[0]!.toLocaleUpperCase() + word.slice(1).toLocaleLowerCase() : word);

/** "jane-doe-42" or "jane.doe" → ["Jane", "Doe"] when it reads as two or more names. */
function namesFromHandle(handle: string): [string, string] | null {
  // Only pieces made wholly of letters, in any script, count as names. Numbers and pieces with
  // other characters are dropped before the count.
  const words = handle.split(/[-_.\s]+/).filter((w) => /^\p{L}+$/u.test(w));
  if (words.length < 2) return null;
  // The first word is the first name and all the others form the last: "mary-ann-lee" gives "Mary"
  // and "Ann Lee".
  return [capitalise(words[0]!), words.slice(1).map(capitalise).join(" ")];
}

/** The names in one segment of a web address's path, which is percent-encoded; a card's text is not. */
export function namesFromPathSegment(segment: string): [string, string] | null {
  // Decoding comes before splitting, so "jos%C3%A9-silva" gives "José" and "Silva". Split first,
  // the escaped piece would be dropped as not made of letters.
  return namesFromHandle(decodePercent(segment));
}

function companyFromHost(host: string): string {
  const label = host.replace(/^www\./, "").split(".")[0] ?? host;
  return label.split("-").map(capitalise).join(" ");
}

export function socialTypeOf(url: URL): SocialType | null {
  const host = url.hostname.toLowerCase();
  return SOCIAL_HOSTS.find(([pattern]) => pattern.test(host))?.[1] ?? null;
}

export function readUrl(text: string): EnrichmentRecord | null {
  // People often leave out the scheme, and URL can't parse "koalalabs.test" without one.
  const withScheme = /^https?:\/\//i.test(text.trim()) ? text.trim() : `https://${text.trim()}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return null;
  }
  // Single words such as "localhost" parse as a host, so a dot is what tells a web address from
  // plain text.
  if (!url.hostname.includes(".")) return null;
  const record = blank();
  const segments = url.pathname.split("/").filter(Boolean);
  const social = socialTypeOf(url);
  // A social page describes a person and not a company's site, so this branch returns before the
  // company fields are filled.
  if (social) {
    record.profile_social_links = [{ type: social, value: url.toString() }];
    const handle = social === "linkedin" && segments[0] === "in" ? segments[1] : segments[0];
    const names = handle ? namesFromPathSegment(handle.replace(/^@/, "")) : null;
    if (names) [record.first_name, record.last_name] = names;
    return record;
  }
  // The origin drops the path, so a link to one person's page still gives the company's home
  // address.
  record.company_website = url.origin;
  record.company_name = companyFromHost(url.hostname);
  // Finds the first segment that usually introduces a person: in "/team/sam-rivera" the name is
  // read from the segment after "team". If none follows, the names stay null.
  const personAt = segments.findIndex((s) => ["people", "team", "staff", "about", "profile"].includes(s.toLowerCase()));
  const names = personAt >= 0 && segments[personAt + 1] ? namesFromPathSegment(segments[personAt + 1]!) : null;
  if (names) [record.first_name, record.last_name] = names;
  return record;
}

const TITLE_WORDS =
  /\b(?:(?:Chief|Head|Senior|Junior|Lead|Principal|Managing|General|Creative|Sales|Marketing|Product|Account|Project|Operations|Software|Technical)\s+)*(?:CEO|CTO|CFO|COO|Co-Founder|Founder|Director|Manager|Engineer|Designer|Consultant|Partner|Developer|Architect|Analyst|Owner|President|Officer|Specialist|Coordinator|Advisor|Executive|Agent|Broker|Accountant|Lawyer|Solicitor)(?:\s+of\s+\p{Lu}\p{L}+)?\b/u;
const AU_STATE = /\b(NSW|VIC|QLD|WA|SA|TAS|ACT|NT)\s+(\d{4})\b/;
const STREET = /\b\d+[A-Za-z]?\s+(?:\p{Lu}\p{L}+\s+){1,3}(?:Street|St|Road|Rd|Avenue|Ave|Lane|Ln|Drive|Dr|Place|Pl|Parade|Pde|Way|Boulevard|Blvd)\b\.?/u;
const COMPANY_SUFFIX = /((?:\p{Lu}[\p{L}&'-]*\s+){1,4})(Pty\.?\s+Ltd\.?|Ltd\.?|Inc\.?|LLC|GmbH|Co\.)/u;
// A number in groups ("+61 412 345 678", "(02) 9000 1234") or written in one run.
const PHONE = /(?:\+\d{1,3}[ -]?)?(?:\(\d{1,4}\)[ -]?)?\d{2,4}(?:[ -]\d{3,4}){1,3}|\+?\d{8,15}/;

/**
 * Works by elimination: the parts with the clearest form are found and removed first, so the
 * looser patterns for company and name see only what is left. The order of the steps matters.
 */
export function readCardText(raw: string): EnrichmentRecord {
  const record = blank();
  let text = raw.replace(/\s+/g, " ").trim();
  // Cuts the match out of the shared text and leaves a space in its place, so the words on either
  // side don't join and no later pattern reads the same characters again.
  const take = (pattern: RegExp): RegExpExecArray | null => {
    const match = pattern.exec(text);
    if (match) text = (text.slice(0, match.index) + " " + text.slice(match.index + match[0].length)).replace(/\s+/g, " ");
    return match;
  };

  const linkedin = take(/(?:https?:\/\/)?(?:www\.)?linkedin\.com\/in\/[^\s,;]+/i);
  if (linkedin) {
    const url = linkedin[0].startsWith("http") ? linkedin[0] : `https://${linkedin[0]}`;
    record.profile_social_links = [{ type: "linkedin", value: url }];
  }
  const mail = take(/[\p{L}0-9._%+-]+@[\p{L}0-9.-]+\.[\p{L}]{2,}/u);
  if (mail) record.email = mail[0].toLowerCase();
  const site = take(/\b(?:https?:\/\/)?(?:www\.)[a-z0-9-]+(?:\.[a-z]{2,})+(?:\/\S*)?|\bhttps?:\/\/[a-z0-9-]+(?:\.[a-z]{2,})+(?:\/\S*)?/i);
  if (site) record.company_website = site[0].startsWith("http") ? site[0] : `https://${site[0]}`;
  const phones: string[] = [];
  // The next number is taken before the length is checked, so a third one is removed from the text
  // but not recorded.
  for (let phone = take(PHONE); phone && phones.length < 2; phone = take(PHONE)) phones.push(phone[0].trim());
  // The first number on a card is as a rule the person's own, a second one the office's.
  record.mobile_number = phones[0] ?? null;
  record.company_phone_number = phones[1] ?? null;
  const street = take(STREET);
  if (street) record.street_address = street[0].replace(/\.$/, "");
  // Uses exec and not take, because the city is the word just before the state and has to be
  // looked up while the text is still whole. City, state and postcode are then removed together.
  const state = AU_STATE.exec(text);
  if (state) {
    record.state = state[1]!;
    record.post_code = state[2]!;
    record.country = "Australia";
    const before = text.slice(0, state.index).trim().split(" ");
    const city = before[before.length - 1];
    if (city && /^\p{Lu}\p{L}+$/u.test(city)) record.city = city;
    text = text.replace(record.city ? `${record.city} ${state[0]}` : state[0], " ");
  }
  // The title has to go before the company is sought. Otherwise the capitalised words in "Senior
  // Product Manager Harbour Analytics Pty Ltd" would fill the four places before the suffix.
  const title = take(TITLE_WORDS);
  if (title) record.job_title = title[0];
  const company = COMPANY_SUFFIX.exec(text);
  if (company) {
    // The words before "Pty Ltd" may begin with the person's name: keep those the mail domain
    // spells, else the last two.
    const words = company[1]!.trim().split(/\s+/);
    const label = record.email?.split("@")[1]?.split(".")[0]?.toLowerCase() ?? "";
    let keep = Math.min(2, words.length);
    // Tries the longest run of words first. For "Olivia Nguyen Harbour Analytics" and the mail
    // label "harbouranalytics", four and three words don't match and two do, so keep is 2. Without
    // a mail address the label is empty and the default stands.
    for (let k = words.length; k >= 1; k--) {
      if (label && words.slice(-k).join("").toLowerCase() === label) {
        keep = k;
        break;
      }
    }
    const name = words.slice(-keep).join(" ");
    record.company_name = `${name} ${company[2]!}`;
    // Only the words kept are removed with the suffix, which leaves "Olivia Nguyen" for the name
    // step.
    text = text.replace(`${name} ${company[2]!}`, " ").replace(/\s+/g, " ");
  }
  const pronouns = take(/\b(she\/her|he\/him|they\/them)\b/i);
  if (pronouns) record.pronouns = pronouns[1]!.toLowerCase();

  // Runs last, as any two capitalised words would fit it. The last name may take two words, and
  // each word needs small letters after its capital, so "NSW" is never read as a name.
  const name = /(\p{Lu}[\p{Ll}'-]+)\s+((?:\p{Lu}[\p{Ll}'-]+\s+)?\p{Lu}[\p{Ll}'-]+)/u.exec(text);
  if (name) {
    record.first_name = name[1]!;
    record.last_name = name[2]!;
  } else if (record.email) {
    // The part before the "@" is split as it stands, without percent-decoding.
    const names = namesFromHandle(record.email.split("@")[0]!);
    if (names) [record.first_name, record.last_name] = names;
  }
  const domain = record.email?.split("@")[1];
  const label = domain?.split(".")[0]?.toLowerCase();
  if (!record.company_name && domain && label && !GENERIC_MAIL.has(label)) record.company_name = companyFromHost(domain);
  if (!record.company_website && domain && label && !GENERIC_MAIL.has(label)) record.company_website = `https://${domain}`;
  return record;
}
