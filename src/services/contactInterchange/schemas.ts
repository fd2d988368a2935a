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

/** A contact's social link as the service stores it: its network may be one the app does not know yet. */
export type StoredContactSocialLink = { type: string; value: string };

/** A contact's details as the forms send them back: stored links keep the network they came with. */
export type ContactDetailsForm = Omit<CreateContactForm, "contact_social_links"> & {
  contact_social_links: StoredContactSocialLink[];
};
