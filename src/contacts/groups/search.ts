import type { ContactGroupRecord, ContactRecord } from "@/services/queries";
import { getFullName } from "@/services/utils";

/** Whether any field holds the text, ignoring case; the empty text matches everything, an empty field nothing. */
export function matchesSearch(text: string, fields: readonly (string | null | undefined)[]): boolean {
  if (text === "") return true;
  const needle = text.toLowerCase();
  return fields.some((field) => (field ? field.toLowerCase().includes(needle) : false));
}

const fullName = (contact: ContactRecord) => getFullName({ firstName: contact.first_name, lastName: contact.last_name });

/** What the group view searches in. */
export const memberSearchFields = (contact: ContactRecord) => [
  fullName(contact),
  contact.email,
  contact.phone_number,
  contact.job_title,
  contact.company_name,
];

/** What the members editor searches in. */
export const contactChoiceSearchFields = (contact: ContactRecord) => [
  fullName(contact),
  contact.first_name,
  contact.last_name,
  contact.email,
  contact.phone_number,
  contact.company_name,
  contact.job_title,
];

/** What the group choice searches in: the name and the member count in digits. */
export const groupChoiceSearchFields = (group: ContactGroupRecord) => [group.name, String(group.contacts.length)];
