import type { ProfileContent } from "@/profile/card/types";
import type { ContactRecord, ProfileRecord } from "@/services/queries";

/** The card of a contact linked to a live profile: the profile as it is now, without middle name or pronouns. */
export function linkedContactContent(profile: ProfileRecord): ProfileContent {
  return {
    firstName: profile.first_name,
    lastName: profile.last_name,
    photo: profile.photo,
    jobTitle: profile.job_title,
    companyName: profile.company_name,
    email: profile.email,
    mobileNumber: profile.mobile_number,
    profileSocialLinks: profile.profile_social_links,
    profileQuickLinks: profile.profile_quick_links,
    profileFileLinks: profile.profile_file_links,
    streetAddress: profile.street_address,
    city: profile.city,
    state: profile.state,
    postCode: profile.post_code,
    country: profile.country,
    companyPhoneNumber: profile.company_phone_number,
    companyWebsite: profile.company_website,
    note: profile.note,
  };
}

/** The card of a contact from its stored record; its note is shown as the holder's, never as the card's. */
export function storedContactContent(contact: ContactRecord): ProfileContent {
  return {
    firstName: contact.first_name,
    lastName: contact.last_name,
    mobileNumber: contact.phone_number,
    email: contact.email,
    jobTitle: contact.job_title,
    pronouns: contact.pronouns,
    photo: contact.photo,
    companyName: contact.company_name,
    companyWebsite: contact.company_website,
    companyPhoneNumber: contact.company_phone_number,
    streetAddress: contact.street_address,
    city: contact.city,
    state: contact.state,
    country: contact.country,
    postCode: contact.post_code,
    note: null,
    profileSocialLinks: contact.contact_social_links.map((link, order) => ({ type: link.type, value: link.value, order, personal: false })),
  };
}

/** A linked profile the service no longer shows: the contact is drawn from what the holder stored. */
export const isUnavailableProfile = (profile: ProfileRecord) => profile.status === "deleted" || profile.status === "cleared";
