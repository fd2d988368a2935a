import type { TextInputProps } from "react-native";

import type { ContactFormTextField } from "./ContactFormSchema";

/** One text field of the contact form. */
export type ContactFormField = {
  name: ContactFormTextField;
  label: string;
  required?: boolean;
} & Pick<TextInputProps, "autoComplete" | "textContentType" | "keyboardType" | "autoCapitalize">;

export type ContactFormSection = { title: string; fields: readonly ContactFormField[] };

/** The form's sections in the order shown; the return key and the paste jump stay inside a section. */
export const CONTACT_FORM_SECTIONS: readonly ContactFormSection[] = [
  {
    title: "Personal information",
    fields: [
      { name: "first_name", label: "First name", required: true, autoComplete: "given-name", textContentType: "givenName" },
      { name: "last_name", label: "Last name", required: true, autoComplete: "family-name", textContentType: "familyName" },
      { name: "job_title", label: "Job title", autoComplete: "organization-title", textContentType: "jobTitle" },
      {
        name: "phone_number",
        label: "Phone number",
        autoComplete: "tel",
        textContentType: "telephoneNumber",
        keyboardType: "phone-pad",
      },
      {
        name: "email",
        label: "Email address",
        autoComplete: "email",
        textContentType: "emailAddress",
        keyboardType: "email-address",
        autoCapitalize: "none",
      },
      { name: "pronouns", label: "Pronouns" },
    ],
  },
  {
    title: "Company information",
    fields: [
      { name: "company_name", label: "Company", autoComplete: "organization", textContentType: "organizationName" },
      { name: "company_website", label: "Company website" },
      { name: "company_phone_number", label: "Company phone number" },
      { name: "street_address", label: "Street address" },
      { name: "city", label: "City" },
      { name: "state", label: "State" },
      { name: "country", label: "Country" },
      { name: "post_code", label: "Post code" },
    ],
  },
  { title: "Contact note", fields: [{ name: "note", label: "Note" }] },
];

/** The form's own field of that name, or null for any other text (a route parameter can hold anything). */
export function contactFormFieldNamed(name: string | null): ContactFormTextField | null {
  for (const { fields } of CONTACT_FORM_SECTIONS) {
    const field = fields.find((candidate) => candidate.name === name);
    if (field) return field.name;
  }
  return null;
}

/** The field after `name` in its section, or null when it is the section's last. */
export function nextFieldInSection(name: ContactFormTextField): ContactFormTextField | null {
  for (const { fields } of CONTACT_FORM_SECTIONS) {
    const index = fields.findIndex((field) => field.name === name);
    if (index >= 0) return fields[index + 1]?.name ?? null;
  }
  return null;
}

/**
 * Whether one change added more than a single character: a paste, an autofill or a keyboard
 * suggestion, after which the form moves on. Typing one character at a time never does.
 */
export function isPasteLikeChange(before: string | null | undefined, after: string): boolean {
  return after.length - (before ?? "").length > 1;
}
