/*
 * Translates service records into the shapes the profile card reads, so that the card does not
 * depend on the service's field names. Both functions only rename: values pass through as they
 * are, including null and empty texts, and nothing is checked or given a default here.
 */
import type { ProfileContent, ProfileViewSettings } from "@/profile/card/types";
import type { ProfileRecord, ProfileSettingsRecord } from "@/services/queries/records";

/** A profile record's fields under the card's names; screens leave out what they do not show. */
export function profileContentOf(record: ProfileRecord): ProfileContent {
  // The object is new but shallow: the photo and the link lists are the record's own, so changing
  // them would change the record too.
  return {
    firstName: record.first_name,
    middleName: record.middle_name,
    lastName: record.last_name,
    pronouns: record.pronouns,
    jobTitle: record.job_title,
    companyName: record.company_name,
    mobileNumber: record.mobile_number,
    email: record.email,
    photo: record.photo,
    profileSocialLinks: record.profile_social_links,
    profileQuickLinks: record.profile_quick_links,
    profileFileLinks: record.profile_file_links,
    streetAddress: record.street_address,
    city: record.city,
    state: record.state,
    postCode: record.post_code,
    country: record.country,
    companyPhoneNumber: record.company_phone_number,
    companyWebsite: record.company_website,
    note: record.note,
  };
}

/** A settings record under the card's names. */
export function profileViewSettingsOf(settings: ProfileSettingsRecord | null | undefined): ProfileViewSettings | undefined {
  // Without a settings record the answer is undefined, which `profileColours` accepts and meets
  // with the default colours.
  if (!settings) return undefined;
  return {
    backgroundColor: settings.bg_color,
    textColor: settings.text_color,
    buttonBackgroundColor: settings.button_bg_color,
    buttonTextColor: settings.button_text_color,
    companyLogo: settings.company_logo,
    contactExchange: settings.contact_exchange,
  };
}
