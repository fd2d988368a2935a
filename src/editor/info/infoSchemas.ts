/*
 * Holds the checks the two detail forms run on "Save", and derives their value types from the same
 * schemas, so a changed field changes both.
 */
import { z } from "zod";

/**
 * Null passes, for a field never filled in, but undefined does not.
 */
const text = z.string().nullable();

export const PersonalInformationFormSchema = z
  .object({
    first_name: text,
    middle_name: text,
    last_name: text,
    pronouns: text,
    job_title: text,
    mobile_number: z.string().max(18, "Phone number is too long.").nullable(),
    email: text,
  })
  .superRefine(({ email, mobile_number }, context) => {
    // An empty string counts as missing, just like null, so clearing both fields blocks saving;
    // the message appears under the phone number.
    if (!email && !mobile_number) {
      context.addIssue({
        code: "custom",
        path: ["mobile_number"],
        message: "Please provide either an email or phone number.",
      });
    }
  });
export type PersonalInformationFormValues = z.infer<typeof PersonalInformationFormSchema>;

export const CompanyInformationFormSchema = z.object({
  company_name: text,
  company_website: text,
  company_phone_number: z.string().max(18, "Invalid phone number").nullable(),
  street_address: text,
  city: text,
  state: text,
  post_code: z.string().max(10, "Post code must be less than 10 characters").nullable(),
  country: text,
});
export type CompanyInformationFormValues = z.infer<typeof CompanyInformationFormSchema>;
