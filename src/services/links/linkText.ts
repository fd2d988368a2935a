import { environment } from "@/services/environment";

/** The host of the earlier form of card links, which the service still redirects. */
export const legacyCardHost = "bexo.me";

export type UrlCategory =
  | "bexo-profile-url"
  | "bexo-legacy-profile-url"
  | "bexo-card-url"
  | "bexo-platform-card-url"
  | "bexo-legacy-card-url"
  | "bexo-legacy-card-url-http"
  | "unknown-url";

/** Link categories and their prefixes, tried in this order: the first that fits decides. */
export const urlCategoryPrefixes: readonly { category: Exclude<UrlCategory, "unknown-url">; prefix: string }[] = [
  { category: "bexo-profile-url", prefix: `${environment.PROFILE_SITE_URL}/profile/` },
  { category: "bexo-legacy-profile-url", prefix: `${environment.CARD_URL}/view-profile/` },
  { category: "bexo-card-url", prefix: `${environment.CARD_URL}/view-card/` },
  { category: "bexo-platform-card-url", prefix: `${environment.PLATFORM_URL}/view-card/` },
  { category: "bexo-legacy-card-url", prefix: `https://${legacyCardHost}/` },
  { category: "bexo-legacy-card-url-http", prefix: `http://${legacyCardHost}/` },
];

/** Texts longer than this are no card or profile link. */
export const MAX_LINK_LENGTH = 2048;

/** True when the text is an absolute URL that the standard URL parser accepts. */
export function isValidUrl(text: string): boolean {
  if (text.length > MAX_LINK_LENGTH) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** The text as it is when it begins with "http://" or "https://" (in any case), else with "https://" before it. */
export function ensureUrlProtocol(text: string): string {
  return /^https?:\/\//i.test(text) ? text : `https://${text}`;
}

/** The text without any character from U+0000 to U+001F or from U+007F to U+009F. */
export function removeControlCharacters(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f]/g, "");
}

/** A scanned or read text made ready to parse: trimmed, given a scheme, without control characters. */
export function cleanLink(text: string): string {
  return removeControlCharacters(ensureUrlProtocol(text.trim()));
}

// Scheme and host are compared without regard to case, as the URL standard reads them; the path stays exact.
const origin = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i;
const foldOrigin = (text: string) => text.replace(origin, (part) => part.toLowerCase());

/** The first category whose prefix the text begins with, else "unknown-url". */
export function categorise(text: string): UrlCategory {
  const folded = foldOrigin(text);
  return urlCategoryPrefixes.find(({ prefix }) => folded.startsWith(foldOrigin(prefix)))?.category ?? "unknown-url";
}

/**
 * Path segment `index` (1 = the first after the host) of an absolute URL, percent-decoding
 * undone; null when it is missing, empty or not decodable.
 */
export function pathSegmentOf(link: string, index: number): string | null {
  let raw: string | undefined;
  try {
    raw = new URL(link).pathname.split("/")[index];
  } catch {
    return null;
  }
  if (!raw) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}
