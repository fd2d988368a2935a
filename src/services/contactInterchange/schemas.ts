import { z } from "zod";

import { SocialsText } from "@/services/contactInterchange/socials";

/** One social link of a contact: a known network key and its link or handle. */
export const ContactSocialLinkSchema = z.object({
  type: z.enum(SocialsText),
  value: z.string(),
});

export type ContactSocialLink = z.infer<typeof ContactSocialLinkSchema>;

// Each field must be given, as text or null; the form imposes no length or format.
const field = z.string().nullable();

/** The create-contact form: fifteen text-or-null fields and the contact's social links. */
export const CreateContactFormSchema = z.object({
  first_name: field,
  last_name: field,
  email: field,
  phone_number: field,
  pronouns: field,
  job_title: field,
  note: field,
  company_name: field,
  company_website: field,
  company_phone_number: field,
  street_address: field,
  city: field,
  state: field,
  country: field,
  post_code: field,
  contact_social_links: z.array(ContactSocialLinkSchema),
});

export type CreateContactForm = z.infer<typeof CreateContactFormSchema>;

/** The starting values of an empty form: every text null, no links. */
export function emptyCreateContactForm(): CreateContactForm {
  return {
    first_name: null,
    last_name: null,
    email: null,
    phone_number: null,
    pronouns: null,
    job_title: null,
    note: null,
    company_name: null,
    company_website: null,
    company_phone_number: null,
    street_address: null,
    city: null,
    state: null,
    country: null,
    post_code: null,
    contact_social_links: [],
  };
}

/** A contact's social link as the service stores it: its network may be one the app does not know yet. */
export const StoredContactSocialLinkSchema = z.object({ type: z.string(), value: z.string() });

export type StoredContactSocialLink = z.infer<typeof StoredContactSocialLinkSchema>;

/** A contact's details as the forms send them back: stored links keep the network they came with. */
export type ContactDetailsForm = Omit<CreateContactForm, "contact_social_links"> & {
  contact_social_links: StoredContactSocialLink[];
};
