import type { ProfileRecord } from "@/services/queries/records";
import { escapeVCardValue } from "@/services/utils";

/** The members of a profile that its vCard carries. */
export type VCardProfile = Pick<
  ProfileRecord,
  | "first_name"
  | "middle_name"
  | "last_name"
  | "job_title"
  | "company_name"
  | "email"
  | "extra_emails"
  | "mobile_number"
  | "extra_mobile_numbers"
  | "company_phone_number"
  | "extra_company_phone_numbers"
  | "street_address"
  | "city"
  | "state"
  | "post_code"
  | "country"
  | "company_website"
  | "profile_social_links"
  | "profile_quick_links"
  | "profile_file_links"
  | "note"
>;

const present = (value: unknown): value is string => typeof value === "string" && value !== "";

// A vCard is UTF-8 text: a lone surrogate has no form there, so it becomes U+FFFD as any encoder writes it.
const wellFormed = (text: string) => text.replace(/([\ud800-\udbff][\udc00-\udfff])|[\ud800-\udfff]/g, (_match, pair?: string) => pair ?? "\ufffd");

/**
 * A parameter value. Parameters cannot be backslash-escaped, so a value holding a separator
 * is written in double quotes; every caret, double quote and line break is caret-encoded
 * (RFC 6868), and other control characters are dropped.
 */
export function vCardParameter(value: string): string {
  const clean = wellFormed(value)
    .replace(/\r\n?/g, "\n")
    .replace(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g, "");
  if (!/[;:,"\n^]/.test(clean)) return clean;
  // The caret goes first, so the carets written for line breaks and quotes are not doubled.
  return `"${clean.replace(/\^/g, "^^").replace(/\n/g, "^n").replace(/"/g, "^'")}"`;
}

// Control characters other than TAB and line breaks (which are escaped) have no place in a value.
const VALUE_CONTROLS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/g;

const utf8Length = (codePoint: number) => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);

/**
 * Folds one content line into physical lines of at most 75 octets, each continuation
 * starting with one blank. It breaks only between whole characters and never between a
 * backslash and the character it escapes.
 */
export function foldVCardLine(line: string, limit = 75): string {
  const pieces: string[] = [];
  let current = "";
  let octets = 0;
  const units = Array.from(line.matchAll(/\\.|[\s\S]/gu), (m) => m[0]);
  for (const unit of units) {
    let size = 0;
    for (const ch of unit) size += utf8Length(ch.codePointAt(0)!);
    if (octets + size > limit) {
      pieces.push(current);
      current = " ";
      octets = 1;
    }
    current += unit;
    octets += size;
  }
  pieces.push(current);
  return pieces.join("\r\n");
}

/**
 * The vCard 3.0 text of a profile, for sharing offline: lines in a fixed order, every value
 * escaped, long lines folded, CRLF line ends and none after the last line.
 */
export function createVCard(profile: VCardProfile): string {
  const v = (value: string | null | undefined) => escapeVCardValue(wellFormed(value ?? "").replace(VALUE_CONTROLS, ""));
  const lines: string[] = ["BEGIN:VCARD", "VERSION:3.0"];
  const add = (line: string) => lines.push(line);
  const each = (entries: readonly unknown[] | undefined, write: (entry: string) => void) =>
    entries?.filter(present).forEach(write);

  add(`N:${v(profile.last_name)};${v(profile.first_name)};${v(profile.middle_name)};;`);
  add(`FN:${v([profile.first_name, profile.middle_name, profile.last_name].filter(present).join(" "))}`);
  if (present(profile.job_title)) add(`TITLE:${v(profile.job_title)}`);
  if (present(profile.company_name)) add(`ORG:${v(profile.company_name)}`);
  if (present(profile.email)) add(`EMAIL;TYPE=INTERNET:${v(profile.email)}`);
  each(profile.extra_emails, (email) => add(`EMAIL;TYPE=INTERNET:${v(email)}`));
  if (present(profile.mobile_number)) add(`TEL;TYPE=CELL,VOICE:${v(profile.mobile_number)}`);
  each(profile.extra_mobile_numbers, (mobile) => add(`TEL;TYPE=CELL,VOICE:${v(mobile)}`));
  if (present(profile.company_phone_number)) add(`TEL;TYPE=WORK,VOICE:${v(profile.company_phone_number)}`);
  each(profile.extra_company_phone_numbers, (phone) => add(`TEL;TYPE=WORK,VOICE:${v(phone)}`));
  const address = [profile.street_address, profile.city, profile.state, profile.post_code, profile.country];
  if (address.some(present)) add(`ADR;TYPE=WORK:;;${address.map(v).join(";")}`);
  if (present(profile.company_website)) add(`URL;TYPE=WORK:${v(profile.company_website)}`);
  for (const link of profile.profile_social_links ?? []) {
    add(`X-SOCIALPROFILE;TYPE=${vCardParameter(String(link.type).toUpperCase())}:${v(link.value)}`);
  }
  const titled = (name: string, title: string | null | undefined, value: string) =>
    add(`${name}${present(title) ? `;TYPE=${vCardParameter(title)}` : ""}:${v(value)}`);
  for (const link of profile.profile_quick_links ?? []) titled("X-CUSTOM-LINK", link.title, link.value);
  for (const link of profile.profile_file_links ?? []) {
    // A file link whose file is gone has nothing to point at.
    const address = link.file?.medium_url || link.file?.original_url;
    if (present(address)) titled("X-CUSTOM-FILE", link.title, address);
  }
  if (present(profile.note)) add(`NOTE:${v(profile.note)}`);
  add("END:VCARD");
  return lines.map((line) => foldVCardLine(line)).join("\r\n");
}
