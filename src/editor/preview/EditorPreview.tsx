import { useWatch } from "react-hook-form";

import { useEditProfileForm } from "@/editor/form/EditProfileFormProvider";
import type { EditProfileFormValues } from "@/editor/form/EditProfileFormValues";
import { Profile } from "@/profile/card/Profile";
import type { ProfileContent } from "@/profile/card/types";
import { DummyExchangeContactDetailsButton } from "@/profile/exchange";
import type { FileRecord } from "@/services/queries/records";
import { string2Hex } from "@/services/utils";

/** Every field of the form that the card draws, under the card's names. */
export function previewContentOf(values: EditProfileFormValues): ProfileContent {
  return {
    firstName: values.first_name,
    middleName: values.middle_name,
    lastName: values.last_name,
    pronouns: values.pronouns,
    jobTitle: values.job_title,
    photo: values.photo,
    email: values.email,
    mobileNumber: values.mobile_number,
    profileSocialLinks: values.profile_social_links,
    profileQuickLinks: values.profile_quick_links,
    profileFileLinks: values.profile_file_links,
    companyName: values.company_name,
    companyPhoneNumber: values.company_phone_number,
    companyWebsite: values.company_website,
    streetAddress: values.street_address,
    city: values.city,
    state: values.state,
    postCode: values.post_code,
    country: values.country,
    note: values.note,
  };
}

export type PreviewColours = Pick<EditProfileFormValues, "bg_color" | "text_color" | "button_bg_color" | "button_text_color">;

export type EditorPreviewProps = {
  /** In place of the form's colours: the ones being edited. */
  colours?: PreviewColours;
  /** In place of the form's photo (null: none); left out, the form's. */
  photo?: FileRecord | null;
  /** In place of the form's cover image (null: none); left out, the form's. */
  cover?: FileRecord | null;
};

/** The profile as the editor's form holds it, drawn as a card that takes no touches, with what a screen edits in place. */
export function EditorPreview({ colours, photo, cover }: EditorPreviewProps) {
  const values = useWatch({ control: useEditProfileForm().control }) as EditProfileFormValues;
  // Colours being typed may lack their "#".
  const source = colours ?? values;
  const look = {
    bg_color: string2Hex(source.bg_color),
    text_color: string2Hex(source.text_color),
    button_bg_color: string2Hex(source.button_bg_color),
    button_text_color: string2Hex(source.button_text_color),
  };
  return (
    <Profile
      asPreview
      content={{ ...previewContentOf(values), photo: photo === undefined ? values.photo : photo }}
      settings={{
        backgroundColor: look.bg_color,
        textColor: look.text_color,
        buttonBackgroundColor: look.button_bg_color,
        buttonTextColor: look.button_text_color,
        companyLogo: cover === undefined ? values.company_logo : cover,
      }}
      BottomButton={
        <DummyExchangeContactDetailsButton
          buttonBackgroundColor={look.button_bg_color}
          buttonTextColor={look.button_text_color}
        />
      }
    />
  );
}
