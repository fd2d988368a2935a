// The records the service keeps and the shapes it returns them in.

export const SOCIAL_TYPES = [
  "linkedin",
  "facebook",
  "twitter",
  "instagram",
  "youtube",
  "tiktok",
  "whatsapp",
  "pinterest",
  "googlemybusiness",
  "threads",
  "discord",
  "twitch",
  "paypal",
  "wechat",
  "behance",
] as const;
export type SocialType = (typeof SOCIAL_TYPES)[number];

export type FileRecord = {
  id: number;
  name: string;
  blur_hash: string;
  thumb_url: string;
  small_url: string;
  medium_url: string;
  large_url: string;
  original_url: string;
};

/** A stored file: its record plus the bytes behind every address of it. */
export type StoredFile = {
  id: number;
  organisationId: number;
  name: string;
  contentType: string;
  bytes: Uint8Array | null;
  blurHash: string;
  /** Registered but not yet sent: the upload path that accepts its bytes once. */
  uploadKey: string | null;
};

export type SocialLink = { order: number; type: SocialType; value: string; personal: boolean };
export type QuickLink = { order: number; title: string; value: string };
export type StoredFileLink = { order: number; title: string; fileId: number };

export type ProfileStatus = "active" | "cleared" | "deleted";

/** The profile's texts, each null when the holder left it out, in the order the record lists them. */
export const PROFILE_DETAIL_KEYS = [
  "first_name",
  "middle_name",
  "last_name",
  "pronouns",
  "job_title",
  "email",
  "mobile_number",
  "note",
  "company_name",
  "company_website",
  "company_phone_number",
  "street_address",
  "city",
  "state",
  "post_code",
  "country",
] as const;
export type ProfileDetailKey = (typeof PROFILE_DETAIL_KEYS)[number];
export type ProfileDetails = Record<ProfileDetailKey, string | null>;

/** Each of `keys` with the value `pick` gives it: null for every key of a blank record. */
export function detailsOf<K extends string>(keys: readonly K[], pick: (key: K) => string | null = () => null): Record<K, string | null> {
  return Object.fromEntries(keys.map((key) => [key, pick(key)])) as Record<K, string | null>;
}

export type ProfileColours = {
  bg_color: string;
  text_color: string;
  button_bg_color: string;
  button_text_color: string;
};

export type Profile = ProfileDetails & {
  hash: string;
  status: ProfileStatus;
  organisationId: number;
  isEditable: boolean;
  settingsLevel: "profile" | "organisation";
  extraEmails: string[];
  extraMobileNumbers: string[];
  extraCompanyPhoneNumbers: string[];
  photoFileId: number | null;
  socialLinks: SocialLink[];
  quickLinks: QuickLink[];
  fileLinks: StoredFileLink[];
  colours: ProfileColours;
  logoFileId: number | null;
  contactExchange: { enabled: boolean };
  views: number;
  socialEvents: { eventType: SocialType; referer: string | null; userAgent: string | null }[];
};

export const CONTACT_DETAIL_KEYS = [
  "first_name",
  "last_name",
  "email",
  "phone_number",
  "job_title",
  "pronouns",
  "company_name",
  "company_phone_number",
  "company_website",
  "street_address",
  "city",
  "state",
  "country",
  "post_code",
  "note",
] as const;
export type ContactDetailKey = (typeof CONTACT_DETAIL_KEYS)[number];
export type ContactDetails = Record<ContactDetailKey, string | null>;

export type Contact = ContactDetails & {
  id: string;
  ownerHash: string;
  socialLinks: { type: string; value: string }[];
  photoFileId: number | null;
  contactProfileHash: string | null;
  insertedAt: Date;
  enrichStartedAt: Date | null;
  enrichEndedAt: Date | null;
  /** Why the last enrichment failed; absent or null when it did not. */
  enrichFailure?: string | null;
  latitude: number | null;
  longitude: number | null;
};

export type ContactGroup = {
  id: string;
  ownerHash: string;
  name: string;
  icon: string | null;
  contactIds: string[];
  insertedAt: Date;
};

export type Organisation = { id: number; name: string; type: string; origin: string };

export type User = {
  id: number;
  organisationId: number;
  role: "member" | "admin";
  first_name: string;
  last_name: string;
  email: string;
  passwordHash: string;
};

export type CardStatus = "unprogrammed" | "programmed" | "connected";

export type Card = {
  id: number;
  hash: string;
  type: string;
  salesChannelId: number;
  status: CardStatus;
  activationKey: string;
  profileHash: string | null;
};

/** One signed-in session; its refresh token is valid only while it is the latest one issued. */
export type Session = {
  id: string;
  kind: "profile" | "user";
  subject: string;
  currentRefreshId: string;
  revoked: boolean;
};

export type PushToken = { token: string; profileHash: string; sessionId: string };

/** A code sent to an e-mail address or mobile number, checked against its code token. */
export type OneTimeCode = {
  id: string;
  target: string;
  code: string;
  issuedAt: Date;
  attempts: number;
  used: boolean;
};

export type SentNotification = { profileHash: string; pushTokens: string[]; data: Record<string, unknown>; sentAt: Date };

/** The service's time format: UTC written without a zone designator. */
export function serviceTime(date: Date): string {
  return date.toISOString().replace("Z", "").replace(/\.\d{3}$/, "");
}
