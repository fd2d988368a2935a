import { z } from "zod";

/*
 * The records the service returns, as the app reads them. Members the app does not read pass
 * through untouched (loose objects); a member that is "text or null" and missing reads as null,
 * and a missing link list as empty, so an older reply still draws. A member of the wrong type
 * fails the reply, and nothing from it reaches the cache.
 */

const nullableText = () => z.string().nullable().default(null);

/** Ids the service issues as numbers in some places and as texts in others. */
export const IdentifierSchema = z.union([z.number(), z.string()]);
export type Identifier = z.infer<typeof IdentifierSchema>;

export const FileRecordSchema = z.looseObject({
  id: IdentifierSchema,
  name: z.string(),
  blur_hash: nullableText(),
  thumb_url: nullableText(),
  small_url: nullableText(),
  medium_url: nullableText(),
  large_url: nullableText(),
  original_url: z.string(),
});
export type FileRecord = z.infer<typeof FileRecordSchema>;

export const SocialLinkRecordSchema = z.looseObject({
  order: z.number(),
  type: z.string(),
  value: z.string(),
  personal: z.boolean().default(false),
});
export type SocialLinkRecord = z.infer<typeof SocialLinkRecordSchema>;

export const QuickLinkRecordSchema = z.looseObject({
  order: z.number(),
  title: z.string(),
  value: z.string(),
});
export type QuickLinkRecord = z.infer<typeof QuickLinkRecordSchema>;

export const FileLinkRecordSchema = z.looseObject({
  order: z.number(),
  title: z.string(),
  file: FileRecordSchema.nullable().default(null),
  file_id: IdentifierSchema.nullable().default(null),
});
export type FileLinkRecord = z.infer<typeof FileLinkRecordSchema>;

export const ProfileSettingsRecordSchema = z.looseObject({
  bg_color: nullableText(),
  text_color: nullableText(),
  button_bg_color: nullableText(),
  button_text_color: nullableText(),
  company_logo: FileRecordSchema.nullable().default(null),
  contact_exchange: z.unknown().optional(),
});
export type ProfileSettingsRecord = z.infer<typeof ProfileSettingsRecordSchema>;

export const ProfileRecordSchema = z.looseObject({
  profile_hash: z.string().min(1),
  /** "deleted" or "cleared": the profile is unavailable. */
  status: nullableText(),
  organisation_id: IdentifierSchema.nullable().default(null),
  is_editable: z.boolean().default(false),
  /** "profile": the profile's own colours and cover image are edited. */
  settings_level: nullableText(),
  vcf_url: nullableText(),
  first_name: nullableText(),
  middle_name: nullableText(),
  last_name: nullableText(),
  pronouns: nullableText(),
  job_title: nullableText(),
  email: nullableText(),
  mobile_number: nullableText(),
  extra_emails: z.array(z.string()).optional(),
  extra_mobile_numbers: z.array(z.string()).optional(),
  extra_company_phone_numbers: z.array(z.string()).optional(),
  photo: FileRecordSchema.nullable().default(null),
  note: nullableText(),
  company_name: nullableText(),
  company_website: nullableText(),
  company_phone_number: nullableText(),
  street_address: nullableText(),
  city: nullableText(),
  state: nullableText(),
  post_code: nullableText(),
  country: nullableText(),
  profile_social_links: z.array(SocialLinkRecordSchema).default([]),
  profile_quick_links: z.array(QuickLinkRecordSchema).default([]),
  profile_file_links: z.array(FileLinkRecordSchema).default([]),
  settings: ProfileSettingsRecordSchema,
});
export type ProfileRecord = z.infer<typeof ProfileRecordSchema>;

export const UserRecordSchema = z.looseObject({
  organisation_id: IdentifierSchema,
  first_name: nullableText(),
  last_name: nullableText(),
  email: z.string(),
});
export type UserRecord = z.infer<typeof UserRecordSchema>;

/** The whole reply of the cardless code check; the e-mail verification screen routes on it. */
export const CardlessTokenReplySchema = z.looseObject({
  /** The select-profile token. */
  token: z.string().min(1),
  profiles: z.array(ProfileRecordSchema),
  user: UserRecordSchema.nullable().default(null),
});
export type CardlessTokenReply = z.infer<typeof CardlessTokenReplySchema>;

/** The statuses the app acts on; any other value is handed on unchanged. */
export type CardStatus = "unprogrammed" | "programmed" | "connected";

export const CardRecordSchema = z.looseObject({
  id: IdentifierSchema,
  status: z.string() as z.ZodType<CardStatus | (string & {})>,
  profile_hash: nullableText(),
  card_page_url: nullableText(),
});
export type CardRecord = z.infer<typeof CardRecordSchema>;

export const LegacyRedirectionRecordSchema = z.looseObject({
  profile_page_url: z.string(),
});
export type LegacyRedirectionRecord = z.infer<typeof LegacyRedirectionRecordSchema>;

export const ContactRecordSchema = z.looseObject({
  /** The contact hash. */
  id: z.string().min(1),
  first_name: nullableText(),
  last_name: nullableText(),
  email: nullableText(),
  phone_number: nullableText(),
  job_title: nullableText(),
  pronouns: nullableText(),
  company_name: nullableText(),
  company_website: nullableText(),
  company_phone_number: nullableText(),
  street_address: nullableText(),
  city: nullableText(),
  state: nullableText(),
  country: nullableText(),
  post_code: nullableText(),
  note: nullableText(),
  // Read loosely: a network the app does not know yet must not hide the whole contact list.
  contact_social_links: z.array(z.looseObject({ type: z.string(), value: z.string() })).default([]),
  photo: FileRecordSchema.nullable().default(null),
  contact_profile_hash: nullableText(),
  /** UTC, written without a zone designator. */
  inserted_at: z.string(),
  enrich_started_at: nullableText(),
  enrich_ended_at: nullableText(),
  latitude: z.number().nullable().default(null),
  longitude: z.number().nullable().default(null),
});
export type ContactRecord = z.infer<typeof ContactRecordSchema>;

export const ContactGroupRecordSchema = z.looseObject({
  /** The group hash. */
  id: z.string().min(1),
  name: z.string(),
  /** An emoji, possibly empty. */
  icon: nullableText(),
  contacts: z.array(ContactRecordSchema).default([]),
  inserted_at: z.string(),
});
export type ContactGroupRecord = z.infer<typeof ContactGroupRecordSchema>;

export const PagingSchema = z.looseObject({ page_number: z.number(), total_pages: z.number() });
export type Paging = z.infer<typeof PagingSchema>;

/** One page of a list reply, kept whole: its records and where it stands. */
export type Page<T> = { data: T[]; paging: Paging };

export function pageSchema<T extends z.ZodType>(item: T) {
  return z.looseObject({ data: z.array(item), paging: PagingSchema });
}
