/*
 * Sets up the company detail screen by handing a list of fields and a matching schema to the
 * shared form, which does the copying, checking and writing back.
 */
import { InfoForm, type InfoField } from "./InfoForm";
import { CompanyInformationFormSchema, type CompanyInformationFormValues } from "./infoSchemas";

/**
 * The order here is the order on screen and the order in which the keyboard moves on. Every key of
 * the schema needs an entry: the form's copy is built from this list, and a key left out would be
 * undefined, which the schema refuses, so "Save" would not go through. The list stays outside the
 * component because the form's focus effect depends on its identity.
 */
const fields: readonly InfoField<keyof CompanyInformationFormValues>[] = [
  {
    name: "company_name",
    label: "Company Name",
    placeholder: "Company Name...",
    autoComplete: "organization",
    textContentType: "organizationName",
    autoCapitalize: "words",
  },
  {
    name: "company_website",
    label: "Website",
    placeholder: "Company Website...",
    autoComplete: "url",
    textContentType: "URL",
    autoCapitalize: "none",
  },
  {
    name: "company_phone_number",
    label: "Phone Number",
    placeholder: "Company Phone Number...",
    autoComplete: "tel",
    textContentType: "telephoneNumber",
    keyboardType: "phone-pad",
    autoCapitalize: "sentences",
  },
  {
    name: "street_address",
    label: "Street Address",
    placeholder: "Street Address...",
    autoComplete: "address-line1",
    textContentType: "streetAddressLine1",
    autoCapitalize: "words",
  },
  { name: "city", label: "City", placeholder: "City...", textContentType: "addressCity", autoCapitalize: "sentences" },
  { name: "state", label: "State", placeholder: "State...", textContentType: "addressState", autoCapitalize: "sentences" },
  {
    name: "country",
    label: "Country",
    placeholder: "Country...",
    autoComplete: "country",
    textContentType: "countryName",
    autoCapitalize: "sentences",
  },
  {
    name: "post_code",
    label: "Post Code",
    placeholder: "Post Code...",
    autoComplete: "postal-code",
    textContentType: "postalCode",
    autoCapitalize: "sentences",
  },
];

/** The company's name, website, phone number and address. */
export function CompanyInformationForm() {
  return <InfoForm schema={CompanyInformationFormSchema} fields={fields} />;
}
