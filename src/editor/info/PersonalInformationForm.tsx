/*
 * Sets up the personal detail screen: the list decides what is shown and in which order, the
 * schema what may be saved, and the shared form does the rest.
 */
import { InfoForm, type InfoField } from "./InfoForm";
import { PersonalInformationFormSchema, type PersonalInformationFormValues } from "./infoSchemas";

/**
 * The order on screen is this one, not the schema's. `lowerCase` on the email changes only what is
 * displayed; an address left untouched is written back with the capitals it had. Keep the names in
 * step with the schema's keys.
 */
const fields: readonly InfoField<keyof PersonalInformationFormValues>[] = [
  { name: "first_name", label: "First Name", autoComplete: "given-name", textContentType: "givenName", autoCapitalize: "sentences" },
  { name: "last_name", label: "Last Name", autoComplete: "family-name", textContentType: "familyName", autoCapitalize: "sentences" },
  { name: "middle_name", label: "Middle Name", autoComplete: "additional-name", textContentType: "middleName", autoCapitalize: "sentences" },
  { name: "pronouns", label: "Pronouns", autoCapitalize: "sentences" },
  { name: "job_title", label: "Job Title", autoComplete: "organization-title", textContentType: "jobTitle", autoCapitalize: "words" },
  {
    name: "mobile_number",
    label: "Mobile Number",
    autoComplete: "tel",
    textContentType: "telephoneNumber",
    keyboardType: "phone-pad",
    autoCapitalize: "sentences",
  },
  {
    name: "email",
    label: "Email Address",
    autoComplete: "email",
    textContentType: "emailAddress",
    keyboardType: "email-address",
    autoCapitalize: "none",
    lowerCase: true,
  },
];

/** The holder's name, pronouns, job title and contact details. */
export function PersonalInformationForm() {
  return <InfoForm schema={PersonalInformationFormSchema} fields={fields} />;
}
