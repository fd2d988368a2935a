/*
 * Defines the flat set of values the profile editor works on and converts it in both directions. A
 * profile record is flattened into it, with the look lifted out of the nested settings, and two
 * builders later split it again into a profile body and a settings body. Between them the two
 * bodies cover every field. A new field therefore has to be added to the type, to the filling
 * function and to one of the builders, or its edits are never sent.
 */
import type { ProfileSettingsUpdateBody, ProfileUpdateBody } from "@/services/queries";
import type {
  FileLinkRecord,
  FileRecord,
  ProfileRecord,
  QuickLinkRecord,
  SocialLinkRecord,
} from "@/services/queries/records";

/** The editor's copy of the signed-in profile, held while its stack is open. */
export type EditProfileFormValues = {
  /**
   * Null stands for a value the profile does not have. The text fields go back as held, with no
   * trimming and no turning of empty text into null.
   */
  first_name: string | null;
  middle_name: string | null;
  last_name: string | null;
  pronouns: string | null;
  job_title: string | null;
  mobile_number: string | null;
  email: string | null;
  company_name: string | null;
  company_website: string | null;
  company_phone_number: string | null;
  street_address: string | null;
  city: string | null;
  state: string | null;
  post_code: string | null;
  country: string | null;
  note: string | null;
  /**
   * Held as the whole record, though only its id is sent back.
   */
  photo: FileRecord | null;
  /**
   * The three lists are sent whole, in the order held here.
   */
  profile_quick_links: QuickLinkRecord[];
  profile_file_links: FileLinkRecord[];
  profile_social_links: SocialLinkRecord[];
  /**
   * The colours screen's field list is type-checked against these four names, so renaming one here
   * stops that list from compiling.
   */
  bg_color: string | null;
  text_color: string | null;
  button_bg_color: string | null;
  button_text_color: string | null;
  /** The cover image. */
  company_logo: FileRecord | null;
};

/** The form's starting values: each field as the profile carries it, the look from its settings. */
export function editProfileFormValuesOf(profile: ProfileRecord): EditProfileFormValues {
  // Read without a null check, so the profile must come with its settings.
  const { settings } = profile;
  // Nothing is cloned: the lists and file records are the profile's own objects, and changing one
  // in place would change the profile too.
  return {
    first_name: profile.first_name,
    middle_name: profile.middle_name,
    last_name: profile.last_name,
    pronouns: profile.pronouns,
    job_title: profile.job_title,
    mobile_number: profile.mobile_number,
    email: profile.email,
    company_name: profile.company_name,
    company_website: profile.company_website,
    company_phone_number: profile.company_phone_number,
    street_address: profile.street_address,
    city: profile.city,
    state: profile.state,
    post_code: profile.post_code,
    country: profile.country,
    note: profile.note,
    photo: profile.photo,
    profile_quick_links: profile.profile_quick_links,
    profile_file_links: profile.profile_file_links,
    profile_social_links: profile.profile_social_links,
    bg_color: settings.bg_color,
    text_color: settings.text_color,
    button_bg_color: settings.button_bg_color,
    button_text_color: settings.button_text_color,
    company_logo: settings.company_logo,
  };
}

/** What "Save & exit" sends as the profile: every field as held, the photo by its file id. */
export function profileUpdateBodyOf(values: EditProfileFormValues): ProfileUpdateBody {
  // With no photo the optional read gives undefined, and the fallback turns it into null. JSON
  // leaves out undefined keys, so without it a removed photo would not be mentioned in the
  // request.
  return {
    profile: {
      city: values.city,
      company_name: values.company_name,
      company_phone_number: values.company_phone_number,
      company_website: values.company_website,
      country: values.country,
      email: values.email,
      first_name: values.first_name,
      job_title: values.job_title,
      last_name: values.last_name,
      middle_name: values.middle_name,
      mobile_number: values.mobile_number,
      note: values.note,
      photo_file_id: values.photo?.id ?? null,
      post_code: values.post_code,
      profile_file_links: values.profile_file_links,
      profile_quick_links: values.profile_quick_links,
      profile_social_links: values.profile_social_links,
      pronouns: values.pronouns,
      state: values.state,
      street_address: values.street_address,
    },
  };
}

/** What "Save & exit" sends as the profile's own look, the cover image by its file id. */
export function settingsUpdateBodyOf(values: EditProfileFormValues): ProfileSettingsUpdateBody {
  // The cover image changes its name here, from company_logo to logo_file_id, and is null when
  // there is none, for the same reason as the photo.
  return {
    settings: {
      bg_color: values.bg_color,
      text_color: values.text_color,
      button_bg_color: values.button_bg_color,
      button_text_color: values.button_text_color,
      logo_file_id: values.company_logo?.id ?? null,
    },
  };
}
