/*
 * Builds enrichment records for tests, which then name just the members they care about.
 */
import type { EnrichmentRecord } from "@/services/queries/enrichment";

/** An extractor's record with every member present and null unless given. */
export function enrichmentRecord(fields: Partial<EnrichmentRecord> = {}): EnrichmentRecord {
  // The given fields are spread last, so a member passed explicitly as undefined replaces its null
  // with undefined.
  return {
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
    ...fields,
  };
}
