/*
 * Draws the editor's personal and company cards from the shared profile form, without keeping any
 * copy of the values. Each card watches the fields it names, so a change made to the form on a
 * detail screen shows here on the next render. Pressing a row opens the card's form screen with
 * that row's field as the focus, while the card's "Edit" opens the same screen with no focus.
 */
import { useWatch } from "react-hook-form";

import { useEditProfileForm } from "@/editor/form/EditProfileFormProvider";
import { getFullCompanyAddress, getFullName } from "@/services/utils";

import { openEditor } from "./editorRoutes";
import { SectionCard, SectionRow } from "./SectionCard";

export function PersonalInformationSection() {
  // useWatch returns the values in the order of `name`, so the variables and the names must be
  // changed together; a swapped pair would show one field under another's label.
  const [firstName, middleName, lastName, pronouns, jobTitle, mobileNumber, email] = useWatch({
    control: useEditProfileForm().control,
    name: ["first_name", "middle_name", "last_name", "pronouns", "job_title", "mobile_number", "email"],
  });
  // Called without an argument, `focus` is undefined and openEditor pushes the route with empty
  // params.
  const edit = (focus?: string) => openEditor("personal-info-form", focus);
  return (
    <SectionCard title="Personal Information" action="Edit" onAction={() => edit()}>
      <SectionRow label="Name" value={getFullName({ firstName, middleName, lastName })} onPress={() => edit("first_name")} />
      <SectionRow label="Pronouns" value={pronouns} onPress={() => edit("pronouns")} />
      <SectionRow label="Job title / position" value={jobTitle} onPress={() => edit("job_title")} />
      <SectionRow label="Phone number" value={mobileNumber} onPress={() => edit("mobile_number")} />
      {/* Shown as addresses are read; the form keeps what the holder typed. */}
      <SectionRow label="Email address" value={email?.toLowerCase()} onPress={() => edit("email")} />
    </SectionCard>
  );
}

export function CompanyInformationSection() {
  // Matched to the names by position. The last five values are joined into the one "Address" row,
  // whose press focuses the street.
  const [companyName, companyWebsite, companyPhoneNumber, streetAddress, city, state, postCode, country] = useWatch({
    control: useEditProfileForm().control,
    name: [
      "company_name",
      "company_website",
      "company_phone_number",
      "street_address",
      "city",
      "state",
      "post_code",
      "country",
    ],
  });
  const edit = (focus?: string) => openEditor("company-info-form", focus);
  return (
    <SectionCard title="Company Information" action="Edit" onAction={() => edit()}>
      <SectionRow label="Name" value={companyName} onPress={() => edit("company_name")} />
      <SectionRow label="Website" value={companyWebsite} onPress={() => edit("company_website")} />
      <SectionRow label="Phone Number" value={companyPhoneNumber} onPress={() => edit("company_phone_number")} />
      <SectionRow
        label="Address"
        value={getFullCompanyAddress({ streetAddress, city, state, postCode, country })}
        onPress={() => edit("street_address")}
      />
    </SectionCard>
  );
}
