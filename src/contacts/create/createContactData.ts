import { emptyContactForm, type ContactFormValues } from "@/contacts/form/ContactFormSchema";
import { enrichmentResponseSchema, type EnrichmentRecord } from "@/services/queries";

/** Far beyond any scanned card's record; a longer route parameter is not one. */
export const MAX_CREATE_CONTACT_DATA_LENGTH = 20_000;

const orNull = (value: string | null | undefined) => (value == null || value === "" ? null : value);

/** A scanned record as the form's starting values: empty texts start null, the mobile number is the phone. */
export function contactFormValuesOfEnrichment(record: EnrichmentRecord): ContactFormValues {
  return {
    first_name: orNull(record.first_name),
    last_name: orNull(record.last_name),
    email: orNull(record.email),
    phone_number: orNull(record.mobile_number),
    pronouns: orNull(record.pronouns),
    job_title: orNull(record.job_title),
    note: orNull(record.note),
    company_name: orNull(record.company_name),
    company_website: orNull(record.company_website),
    company_phone_number: orNull(record.company_phone_number),
    street_address: orNull(record.street_address),
    city: orNull(record.city),
    state: orNull(record.state),
    country: orNull(record.country),
    post_code: orNull(record.post_code),
    contact_social_links: (record.profile_social_links ?? []).map(({ type, value }) => ({ type, value })),
  };
}

/**
 * The create-contact form's starting values from the route's `data`, the JSON text of a scanned
 * record. The parameter comes from a route anyone can open, so text that is not JSON, a record of
 * the wrong shape, or an overlong text all give the empty form rather than a crash.
 */
export function parseCreateContactData(data: string | string[] | undefined): ContactFormValues {
  if (typeof data !== "string" || data === "" || data.length > MAX_CREATE_CONTACT_DATA_LENGTH) return emptyContactForm();
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return emptyContactForm();
  }
  const record = enrichmentResponseSchema.safeParse(json);
  return record.success ? contactFormValuesOfEnrichment(record.data) : emptyContactForm();
}
