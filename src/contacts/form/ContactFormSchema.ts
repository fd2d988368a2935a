import { z } from "zod";

import {
  CreateContactFormSchema,
  emptyCreateContactForm,
  StoredContactSocialLinkSchema,
} from "@/services/contactInterchange/schemas";

/**
 * The contact form's check: the create-contact schema, except that a stored social link keeps
 * whatever network the service gave it. A network the app does not know yet has no icon here,
 * but it must not make the contact impossible to save; it goes back to the service unchanged.
 */
export const ContactFormSchema = CreateContactFormSchema.extend({
  contact_social_links: z.array(StoredContactSocialLinkSchema),
});

export type ContactFormValues = z.infer<typeof ContactFormSchema>;

export type ContactFormTextField = Exclude<keyof ContactFormValues, "contact_social_links">;

/** The sixteen starting values of an empty form. */
export function emptyContactForm(): ContactFormValues {
  return emptyCreateContactForm();
}

const FIELDS = Object.keys(emptyContactForm()) as (keyof ContactFormValues)[];

/** A record's sixteen form fields under the same names, nothing else. */
export function contactFormValuesOf(record: { [K in keyof ContactFormValues]?: ContactFormValues[K] | undefined }): ContactFormValues {
  const values = emptyContactForm();
  for (const key of FIELDS) {
    if (key === "contact_social_links") values.contact_social_links = (record.contact_social_links ?? []).map(({ type, value }) => ({ type, value }));
    else values[key] = record[key] ?? null;
  }
  return values;
}

/**
 * Whether the form differs from where it started. A field that started null and was emptied holds
 * the empty text, which counts as a change; a social link's address counts like any field.
 */
export function hasContactFormChanges(start: ContactFormValues, current: ContactFormValues): boolean {
  return FIELDS.some((key) => JSON.stringify(start[key]) !== JSON.stringify(current[key]));
}
