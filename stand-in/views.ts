// How stored records go out in replies.
import { html } from "hono/html";

import type { Settings } from "./settings";
import { detailsOf, PROFILE_DETAIL_KEYS, serviceTime, type Card, type Contact, type ContactGroup, type FileRecord, type Profile, type User } from "./records";
import type { Store } from "./store";

/**
 * Built anew for a request by Service.view, so the records below read the store that is current
 * then. base is the origin put in front of file and vCard links.
 */
export type View = { store: Store; base: string; settings: Settings };

/**
 * Gives null for no id, for an unknown id and for a file without bytes, so callers can pass an
 * optional id straight in and never hand out links to content that is not there.
 */
export function fileRecord({ store, base }: View, id: number | null): FileRecord | null {
  if (id === null) return null;
  const file = store.files.get(id);
  if (!file || file.bytes === null) return null;
  // File 1001 named "my cat.png" gives "/files/1001/thumb/my%20cat.png" after the base. Encoding
  // also turns a slash in the name into %2F, which keeps the name a single path segment.
  const at = (size: string) => `${base}/files/${file.id}/${size}/${encodeURIComponent(file.name)}`;
  return {
    id: file.id,
    name: file.name,
    blur_hash: file.blurHash,
    thumb_url: at("thumb"),
    small_url: at("small"),
    medium_url: at("medium"),
    large_url: at("large"),
    original_url: at("original"),
  };
}

/**
 * Any status but "active" counts, so a status added later hides the person's data unless this test
 * is changed.
 */
const unavailable = (profile: Profile) => profile.status !== "active";

/**
 * Both branches list the same fields, so a client can read the record without looking at the
 * status first. A field added to one branch belongs in the other too, with an empty value in the
 * unavailable one.
 */
export function profileRecord(view: View, profile: Profile) {
  // A cleared or deleted profile keeps its hash and status, nothing of the person.
  if (unavailable(profile)) {
    // detailsOf is called without a reader here, so it gets the list of keys but none of this
    // profile's values. The file and vCard links are fixed to null or empty lists even if the
    // stored profile still has them.
    return {
      profile_hash: profile.hash,
      status: profile.status,
      organisation_id: profile.organisationId,
      is_editable: false,
      settings_level: profile.settingsLevel,
      vcf_url: null,
      ...detailsOf(PROFILE_DETAIL_KEYS),
      extra_emails: [],
      extra_mobile_numbers: [],
      extra_company_phone_numbers: [],
      photo: null,
      profile_social_links: [],
      profile_quick_links: [],
      profile_file_links: [],
      settings: settingsRecord(view, profile),
    };
  }
  // A file link whose file can no longer be shown stays in the list with its order, title and
  // file_id, and only its file is null.
  return {
    profile_hash: profile.hash,
    status: profile.status,
    organisation_id: profile.organisationId,
    is_editable: profile.isEditable,
    settings_level: profile.settingsLevel,
    vcf_url: `${view.base}/api/profiles/${encodeURIComponent(profile.hash)}/vcf`,
    ...detailsOf(PROFILE_DETAIL_KEYS, (key) => profile[key]),
    extra_emails: profile.extraEmails,
    extra_mobile_numbers: profile.extraMobileNumbers,
    extra_company_phone_numbers: profile.extraCompanyPhoneNumbers,
    photo: fileRecord(view, profile.photoFileId),
    profile_social_links: profile.socialLinks,
    profile_quick_links: profile.quickLinks,
    profile_file_links: profile.fileLinks.map((link) => ({
      order: link.order,
      title: link.title,
      file_id: link.fileId,
      file: fileRecord(view, link.fileId),
    })),
    settings: settingsRecord(view, profile),
  };
}

/**
 * Also used for unavailable profiles: colours and the contact-exchange setting still go out, while
 * the logo is withheld. The colours are spread first, so the two named fields win should a key
 * ever coincide.
 */
export function settingsRecord(view: View, profile: Profile) {
  return {
    ...profile.colours,
    company_logo: unavailable(profile) ? null : fileRecord(view, profile.logoFileId),
    contact_exchange: profile.contactExchange,
  };
}

export function contactRecord(view: View, contact: Contact) {
  // A contact linked to a live profile follows that profile; only the note is the holder's own.
  const linked = contact.contactProfileHash ? view.store.profiles.get(contact.contactProfileHash) : undefined;
  // A profile that is missing or no longer active leaves this undefined, and the copy stored with
  // the contact is used instead. Nothing is written back, so the contact follows the profile again
  // if it becomes active.
  const live = linked && linked.status === "active" ? linked : undefined;
  // The source is chosen as a whole, not field by field: if the live profile's email is null, null
  // goes out even when the contact has one stored. The names differ in one place, where
  // phone_number is taken from the profile's mobile_number.
  const details = live
    ? {
        first_name: live.first_name,
        last_name: live.last_name,
        email: live.email,
        phone_number: live.mobile_number,
        job_title: live.job_title,
        pronouns: live.pronouns,
        company_name: live.company_name,
        company_phone_number: live.company_phone_number,
        company_website: live.company_website,
        street_address: live.street_address,
        city: live.city,
        state: live.state,
        country: live.country,
        post_code: live.post_code,
      }
    : {
        first_name: contact.first_name,
        last_name: contact.last_name,
        email: contact.email,
        phone_number: contact.phone_number,
        job_title: contact.job_title,
        pronouns: contact.pronouns,
        company_name: contact.company_name,
        company_phone_number: contact.company_phone_number,
        company_website: contact.company_website,
        street_address: contact.street_address,
        city: contact.city,
        state: contact.state,
        country: contact.country,
        post_code: contact.post_code,
      };
  // Social links and photo follow the same choice of source as the details. The profile's links
  // are cut down to type and value, so any other field on them stays out of the reply. The profile
  // hash is sent even when that profile is not live.
  return {
    id: contact.id,
    ...details,
    note: contact.note,
    contact_social_links: live
      ? live.socialLinks.map(({ type, value }) => ({ type, value }))
      : contact.socialLinks,
    photo: fileRecord(view, live ? live.photoFileId : contact.photoFileId),
    contact_profile_hash: contact.contactProfileHash,
    inserted_at: serviceTime(contact.insertedAt),
    enrich_started_at: contact.enrichStartedAt ? serviceTime(contact.enrichStartedAt) : null,
    enrich_ended_at: contact.enrichEndedAt ? serviceTime(contact.enrichEndedAt) : null,
    latitude: contact.latitude,
    longitude: contact.longitude,
  };
}

/**
 * Contacts appear in the order of contactIds. An id without a stored contact is skipped rather
 * than sent as a gap, and the type guard tells the compiler that undefined is gone before
 * contactRecord runs.
 */
export function groupRecord(view: View, group: ContactGroup) {
  return {
    id: group.id,
    name: group.name,
    icon: group.icon,
    contacts: group.contactIds
      .map((id) => view.store.contacts.get(id))
      .filter((c): c is Contact => c !== undefined)
      .map((c) => contactRecord(view, c)),
    inserted_at: serviceTime(group.insertedAt),
  };
}

/**
 * For the hash "c-1" and the key "k&1", the address ends in "/view-card/c-1?key=k%261" with
 * withKey and in "/view-card/c-1" without. Unencoded, the & would end the key early.
 */
export function cardRecord(view: View, card: Card, withKey: boolean) {
  const page = `${view.settings.cardUrl}/view-card/${encodeURIComponent(card.hash)}`;
  return {
    id: card.id,
    card_hash: card.hash,
    type: card.type,
    sales_channel_id: card.salesChannelId,
    status: card.status,
    profile_hash: card.profileHash,
    // The activation key travels on the tag only: a public read by hash does not give it away.
    card_page_url: withKey ? `${page}?key=${encodeURIComponent(card.activationKey)}` : page,
  };
}

/**
 * Names each field instead of spreading the user, so a field added to User stays out of replies
 * until it is listed here.
 */
export function userRecord(user: User) {
  return {
    id: user.id,
    organisation_id: user.organisationId,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    role: user.role,
  };
}

/** A vCard 3.0 of a person's details, lines joined by CRLF. */
export function vCard(person: {
  /**
   * Contacts and profiles name their phone field differently, so the caller picks the number and
   * passes it as phone.
   */
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  phone: string | null;
  job_title: string | null;
  company_name: string | null;
  company_website: string | null;
  note: string | null;
}): string {
  // Backslashes must be doubled first, or the ones added by the later steps would be doubled too.
  // "a;b" becomes "a\;b", and a line feed becomes a backslash and an n, which keeps a note of
  // several lines on one vCard line.
  const esc = (text: string) => text.replace(/\\/g, "\\\\").replace(/\n/g, "\\n").replace(/([,;])/g, "\\$1");
  const first = person.first_name ?? "";
  const last = person.last_name ?? "";
  // N takes five parts split by semicolons, family name first: Ann Lee gives "N:Lee;Ann;;;" and
  // "FN:Ann Lee". Names are escaped before they are joined in, so a semicolon inside a name does
  // not shift the parts. Both lines are written even without a name, because vCard 3.0 requires
  // them.
  const lines = [
    "BEGIN:VCARD",
    "VERSION:3.0",
    `N:${esc(last)};${esc(first)};;;`,
    `FN:${esc([first, last].filter(Boolean).join(" "))}`,
  ];
  // From here on a null or empty value leaves its line out altogether.
  if (person.company_name) lines.push(`ORG:${esc(person.company_name)}`);
  if (person.job_title) lines.push(`TITLE:${esc(person.job_title)}`);
  if (person.email) lines.push(`EMAIL;TYPE=INTERNET:${esc(person.email)}`);
  if (person.phone) lines.push(`TEL;TYPE=CELL:${esc(person.phone)}`);
  if (person.company_website) lines.push(`URL:${esc(person.company_website)}`);
  if (person.note) lines.push(`NOTE:${esc(person.note)}`);
  lines.push("END:VCARD");
  return lines.join("\r\n");
}

/**
 * The wallet-pass page of a profile, as the in-app browser shows it: the pass's face and the button
 * that would hand it to the phone's wallet (here it only says so). Every value is escaped.
 */
export function walletPage(profile: Profile) {
  // Dropping empty parts before joining avoids stray separators: a job title without a company
  // gives "Designer", not "Designer at ".
  const name = [profile.first_name, profile.last_name].filter(Boolean).join(" ");
  const line = [profile.job_title, profile.company_name].filter(Boolean).join(" at ");
  // The html tag does the escaping of the inserted values; as a plain template string, a name
  // containing markup would become part of the page.
  return html`<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Wallet pass: ${name}</title>
    <style>
      body { margin: 0; padding: 24px; font-family: system-ui, sans-serif; background: #f3f4f6; color: #111827; }
      .pass { border-radius: 16px; padding: 24px; background: #873cff; color: #fff; }
      .brand { font-weight: 700; letter-spacing: 0.05em; }
      h1 { margin: 32px 0 4px; font-size: 24px; }
      p { margin: 0; opacity: 0.9; }
      button { margin-top: 24px; width: 100%; padding: 14px; border: 0; border-radius: 9999px; background: #111827; color: #fff; font-size: 16px; }
    </style>
  </head>
  <body>
    <main class="pass" data-testid="wallet-pass">
      <div class="brand">bexo</div>
      <h1>${name}</h1>
      <p>${line}</p>
    </main>
    <button type="button" onclick="this.textContent = 'Added (stand-in)'">Add to wallet</button>
  </body>
</html>`;
}
