import type { ContactRecord } from "@/services/queries";
import { isEmailGeneric } from "@/services/utils";

/** The enrich button's look when no request runs. */
export type EnrichLook = "enriched" | "generic" | "ready";

export function enrichLook(contact: Pick<ContactRecord, "email" | "enrich_ended_at">): EnrichLook {
  if (contact.enrich_ended_at != null) return "enriched";
  if (isEmailGeneric(contact.email)) return "generic";
  return "ready";
}

const blank = (text: string | null | undefined) => text == null || text.trim() === "";

/**
 * Why the service cannot be asked to enrich this contact, or null when it can. A cleared field is
 * stored as the empty text, which the service can no more look up than a missing one.
 */
export function enrichRefusal(
  contact: Pick<ContactRecord, "email" | "first_name" | "last_name">,
  profileHash: string | null,
): string | null {
  if (blank(contact.email) || blank(contact.first_name) || blank(contact.last_name)) return "No email or name found";
  if (isEmailGeneric(contact.email)) return "Please use work email address to enrich contact";
  if (!profileHash) return "No session found. Please try again later.";
  return null;
}

/** The contact's LinkedIn link: the value of its first "linkedin" social link. */
export function linkedInLinkOf(links: readonly { type: string; value: string }[] | null | undefined): string | undefined {
  return links?.find((link) => link.type === "linkedin")?.value;
}

const PROFILE_PAGE = "https://linkedin.com/in/";

/**
 * The LinkedIn app's address for a profile page on the network's bare host, or null for any other
 * address (a subdomain, or not a profile page), which opens as the web page it is.
 */
export function linkedInAppAddress(webAddress: string): string | null {
  return webAddress.toLowerCase().startsWith(PROFILE_PAGE) ? `linkedin://profile/${webAddress.slice(PROFILE_PAGE.length)}` : null;
}
