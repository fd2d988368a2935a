import type { FileLinkRecord, FileRecord, QuickLinkRecord, SocialLinkRecord } from "@/services/queries/records";

type Text = string | null | undefined;

/** What a profile card shows. A field is missing when it is absent, null or the empty text. */
export interface ProfileContent {
  firstName?: Text;
  middleName?: Text;
  lastName?: Text;
  pronouns?: Text;
  jobTitle?: Text;
  companyName?: Text;
  mobileNumber?: Text;
  email?: Text;
  /** A file record, or a picture address. */
  photo?: FileRecord | string | null;
  profileSocialLinks?: readonly SocialLinkRecord[] | null;
  profileQuickLinks?: readonly QuickLinkRecord[] | null;
  profileFileLinks?: readonly FileLinkRecord[] | null;
  streetAddress?: Text;
  city?: Text;
  state?: Text;
  postCode?: Text;
  country?: Text;
  companyPhoneNumber?: Text;
  companyWebsite?: Text;
  note?: Text;
}

/** A profile's colours and cover picture. */
export interface ProfileViewSettings {
  backgroundColor?: Text;
  textColor?: Text;
  /** Not read by the card: callers hand the button colours to their bottom button. */
  buttonBackgroundColor?: Text;
  buttonTextColor?: Text;
  companyLogo?: FileRecord | null;
  /** Carried along, never read. */
  contactExchange?: unknown;
}
