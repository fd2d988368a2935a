// The state every start and every reset begins from. Tests refer to it through SEED.
import { avatarSvg, coverSvg, onePagePdf, solidBlurHash } from "./artwork";
import { hashPassword } from "./passwords";
import { CONTACT_DETAIL_KEYS, detailsOf, PROFILE_DETAIL_KEYS, type Contact, type ContactDetails, type Profile, type ProfileDetails, type StoredFile } from "./records";
import type { Settings } from "./settings";
import { Store } from "./store";

/**
 * `seed` reads its ids, hashes and counts from here, so a change reaches both the store and
 * whatever refers to it. `as const` makes the values read-only literals. `linkedContactIds` is
 * matched by position with the profiles chosen in `seed`, so its order matters.
 */
export const SEED = {
  organisation: { id: 1, name: "Northwind Studio" },
  otherOrganisation: { id: 2, name: "Lee Consulting" },
  /** The demo holder: full profile, 60 contacts, three groups, a connected card. */
  holder: { profileHash: "p-alex-7f3a9c", email: "alex@bexo.test", mobile: "+61 400 123 456" },
  /** A second live profile with both contact details, not yet a contact of the holder. */
  other: { profileHash: "p-jordan-2b8e41", email: "jordan@leeconsulting.test", mobile: "+61 411 555 010" },
  /** A live profile with neither an e-mail address nor a mobile number. */
  unreachable: { profileHash: "p-casey-5e1f07" },
  /** Two live profiles bound to one e-mail address. */
  shared: { email: "riley@northwind.test", profileHashes: ["p-riley-1c4d2e", "p-riley-8a6b3f"] },
  cleared: { profileHash: "p-cleared-9d0c55" },
  deleted: { profileHash: "p-deleted-3e7a10" },
  /** An organisation member without a profile of its own. */
  member: { id: 1, email: "sam@northwind.test" },
  /** A service administrator, the only user allowed "/admin". */
  admin: { id: 2, email: "admin@northwind.test" },
  cards: {
    unprogrammed: { id: 1, hash: "c-unprog-01", key: "KEY-UNPROG-01" },
    programmed: { id: 2, hash: "c-prog-02", key: "ACT-2F9K-7Q" },
    programmedSpare: { id: 3, hash: "c-prog-03", key: "ACT-8M3D-1X" },
    holder: { id: 4, hash: "c-alex-04", key: "ACT-ALEX-04" },
    other: { id: 5, hash: "c-jordan-05", key: "ACT-JORDAN-05" },
    unreachable: { id: 6, hash: "c-casey-06", key: "ACT-CASEY-06" },
    cleared: { id: 7, hash: "c-cleared-07", key: "ACT-CLEARED-07" },
  },
  legacy: { holder: "legacy-1001" },
  holderContacts: 60,
  /** Contacts of the holder that are linked to live profiles. */
  linkedContactIds: ["ct-linked-01", "ct-linked-02", "ct-linked-03"],
  groups: {
    clients: { id: "g-clients-01", name: "Clients", icon: "💼", members: 8 },
    conference: { id: "g-conference-02", name: "Conference 2025", icon: "🎤", members: 5 },
    friends: { id: "g-friends-03", name: "Friends", icon: "", members: 0 },
  },
} as const;

/**
 * Twenty first names and twenty last names. The name formulas below step through the last names by
 * seven and depend on that length.
 */
const FIRST_NAMES = [
  "Olivia", "Noah", "Amelia", "Jack", "Isla", "William", "Mia", "Oliver", "Ava", "Leo",
  "Grace", "Henry", "Chloe", "Lucas", "Zoe", "Thomas", "Ruby", "James", "Sophie", "Ethan",
];
/**
 * Two entries hold characters that the address patterns strip: "Müller" becomes "mller" and
 * "O'Brien" becomes "obrien" in an e-mail address.
 */
const LAST_NAMES = [
  "Nguyen", "Smith", "Patel", "Williams", "Brown", "Kowalski", "Jones", "Garcia", "Tanaka", "Wilson",
  "Taylor", "Müller", "Anderson", "O'Brien", "Martin", "Rossi", "Thompson", "Kim", "White", "Lopez",
];
/**
 * Name and domain stay paired, so a contact's company, e-mail address and website agree.
 */
const COMPANIES = [
  ["Harbour Analytics", "harbouranalytics.test"],
  ["Blue Gum Ventures", "bluegum.test"],
  ["Koala Labs", "koalalabs.test"],
  ["Southern Cross Media", "southerncross.test"],
  ["Redfern Design", "redfern.test"],
  ["Opal Finance", "opalfinance.test"],
] as const;
const TITLES = ["Product Manager", "Designer", "Engineer", "Sales Director", "Founder", "Marketing Lead"];

/**
 * Only ever spread into new objects. Assigning to it would change the starting details of later
 * contacts.
 */
const empty: ContactDetails = detailsOf(CONTACT_DETAIL_KEYS);

const noDetails: ProfileDetails = detailsOf(PROFILE_DETAIL_KEYS);

/**
 * `newProfile` copies this object for each profile, so two profiles never share one set of colours
 * by default.
 */
const defaultColours = {
  bg_color: "#FFFFFF",
  text_color: "#111827",
  button_bg_color: "#873CFF",
  button_text_color: "#FFFFFF",
};

/**
 * Fills in a whole profile from the few members given. `fields` is spread last and wins over the
 * defaults, including where a member is present but undefined. The hash and organisation are
 * required because they have no default. The lists are new on each call, so pushing an event to
 * one profile does not show on another.
 */
export function newProfile(fields: Partial<Profile> & Pick<Profile, "hash" | "organisationId">): Profile {
  return {
    ...noDetails,
    status: "active",
    isEditable: true,
    settingsLevel: "profile",
    extraEmails: [],
    extraMobileNumbers: [],
    extraCompanyPhoneNumbers: [],
    photoFileId: null,
    socialLinks: [],
    quickLinks: [],
    fileLinks: [],
    colours: { ...defaultColours },
    logoFileId: null,
    contactExchange: { enabled: true },
    views: 0,
    socialEvents: [],
    ...fields,
  };
}

/**
 * Works as `newProfile` does, with the given fields last. A contact given no `insertedAt` is
 * stamped with the moment of the call.
 */
export function newContact(fields: Partial<Contact> & Pick<Contact, "id" | "ownerHash">): Contact {
  return {
    ...empty,
    socialLinks: [],
    photoFileId: null,
    contactProfileHash: null,
    insertedAt: new Date(),
    enrichStartedAt: null,
    enrichEndedAt: null,
    latitude: null,
    longitude: null,
    ...fields,
  };
}

/**
 * `count` plain contacts for a profile, newest first, one a minute apart: for lists far longer than
 * the seeded one. Every seventh is enriched with a LinkedIn link, every tenth has a note.
 */
export function generatedContacts(ownerHash: string, count: number, now = Date.now()): Contact[] {
  // The result depends only on the arguments, so passing a fixed `now` gives the same contacts
  // each time. A count of zero gives an empty array.
  return Array.from({ length: count }, (_, i) => {
    const first = FIRST_NAMES[i % FIRST_NAMES.length]!;
    // Seven shares no factor with twenty, so each run of twenty uses every last name once. The
    // added quotient shifts the pairing by one per run: index 0 is Olivia Nguyen, and index 20 is
    // Olivia Smith, (140 + 1) % 20 being 1. Full names first repeat at index 400.
    const last = LAST_NAMES[(i * 7 + Math.floor(i / FIRST_NAMES.length)) % LAST_NAMES.length]!;
    const [company, domain] = COMPANIES[i % COMPANIES.length]!;
    // True for indexes 3, 10, 17 and so on. The link and both enrichment times depend on this one
    // flag, so they are set together or not at all.
    const enriched = i % 7 === 3;
    // Index 0 is one minute before `now` and index 1 two minutes, so array order is newest first.
    const insertedAt = new Date(now - (i + 1) * 60_000);
    return newContact({
      id: `ct-gen-${String(i + 1).padStart(5, "0")}`,
      ownerHash,
      first_name: first,
      last_name: last,
      email: `${first}.${last}.${i + 1}`.toLowerCase().replace(/[^a-z0-9.]/g, "") + `@${domain}`,
      job_title: i % 4 === 1 ? null : TITLES[i % TITLES.length]!,
      company_name: company,
      note: i % 10 === 0 ? `Met at the ${company} stand.` : null,
      socialLinks: enriched ? [{ type: "linkedin", value: `https://www.linkedin.com/in/${first}-${last}-${i + 1}`.toLowerCase() }] : [],
      insertedAt,
      enrichStartedAt: enriched ? new Date(insertedAt.getTime() + 10_000) : null,
      enrichEndedAt: enriched ? new Date(insertedAt.getTime() + 20_000) : null,
    });
  });
}

/**
 * Stores a file that already has its content, so it needs no upload key and can be attached to a
 * profile at once. The caller picks the id, and a repeated one would replace the earlier file.
 * Returning the id lets callers assign it directly as a photo or logo.
 */
function addFile(store: Store, id: number, organisationId: number, name: string, contentType: string, text: string, colour: string) {
  const file: StoredFile = {
    id,
    organisationId,
    name,
    contentType,
    bytes: new TextEncoder().encode(text),
    blurHash: solidBlurHash(colour),
    uploadKey: null,
  };
  store.files.set(id, file);
  return id;
}

/**
 * Builds a new store on each call. The order follows the references: files before the profiles
 * that show them, profiles before the cards and contacts that point at them, and the holder's
 * contacts before the groups that list them.
 */
export function seed(settings: Settings): Store {
  const store = new Store();
  // Taken once, so the ages below are measured from one instant and their order cannot shift while
  // the store is being filled.
  const now = Date.now();
  const hoursAgo = (h: number) => new Date(now - h * 3600 * 1000);
  const org = SEED.organisation.id;
  const otherOrg = SEED.otherOrganisation.id;

  store.organisations.set(org, { id: org, name: SEED.organisation.name, type: "business", origin: "platform" });
  store.organisations.set(otherOrg, { id: otherOrg, name: SEED.otherOrganisation.name, type: "free", origin: "app" });

  // Hashed once and used for both users, who therefore sign in with the same demo password.
  const password = hashPassword(settings.demoPassword);
  store.users.set(SEED.member.id, {
    id: SEED.member.id,
    organisationId: org,
    role: "member",
    first_name: "Sam",
    last_name: "Rivera",
    email: SEED.member.email,
    passwordHash: password,
  });
  store.users.set(SEED.admin.id, {
    id: SEED.admin.id,
    organisationId: org,
    role: "admin",
    first_name: "Ada",
    last_name: "Admin",
    email: SEED.admin.email,
    passwordHash: password,
  });

  // The colour is given twice, to the drawing and to the blur hash, so the placeholder matches the
  // picture.
  const photo = addFile(store, 1, org, "alex-morgan-profile-picture.svg", "image/svg+xml", avatarSvg("AM", "#6D28D9"), "#6D28D9");
  const cover = addFile(store, 2, org, "northwind-cover.svg", "image/svg+xml", coverSvg("#873CFF", "#22D3EE", "Northwind Studio"), "#873CFF");
  const brochure = addFile(store, 3, org, "northwind-brochure.pdf", "application/pdf", onePagePdf("Northwind Studio brochure"), "#FFFFFF");
  // Filed under the second organisation because a profile may only use files of its own, the rule
  // the profile routes enforce.
  const jordanPhoto = addFile(store, 4, otherOrg, "jordan-lee.svg", "image/svg+xml", avatarSvg("JL", "#0F766E"), "#0F766E");

  // Covers the link forms a reader has to handle: social values as a full URL, a bare handle and a
  // phone number, and quick links with and without a scheme.
  const holder = newProfile({
    hash: SEED.holder.profileHash,
    organisationId: org,
    first_name: "Alex",
    last_name: "Morgan",
    pronouns: "they/them",
    job_title: "Head of Partnerships",
    email: SEED.holder.email,
    mobile_number: SEED.holder.mobile,
    extraEmails: ["alex.morgan@northwind.test"],
    extraCompanyPhoneNumbers: ["+61 2 9000 1235"],
    photoFileId: photo,
    note: "Happy to talk partnerships, design systems and good coffee.",
    company_name: "Northwind Studio",
    company_website: "https://northwind.test",
    company_phone_number: "+61 2 9000 1234",
    street_address: "12 Harbour Street",
    city: "Sydney",
    state: "NSW",
    post_code: "2000",
    country: "Australia",
    socialLinks: [
      { order: 1, type: "linkedin", value: "https://www.linkedin.com/in/alex-morgan-demo", personal: true },
      { order: 2, type: "instagram", value: "northwind.studio", personal: false },
      { order: 3, type: "whatsapp", value: "+61400123456", personal: true },
    ],
    quickLinks: [
      { order: 1, title: "Book a meeting", value: "https://cal.northwind.test/alex" },
      { order: 2, title: "Our work", value: "northwind.test/work" },
    ],
    fileLinks: [{ order: 1, title: "Company brochure", fileId: brochure }],
    colours: { bg_color: "#FFFFFF", text_color: "#1F2937", button_bg_color: "#873CFF", button_text_color: "#FFFFFF" },
    logoFileId: cover,
  });
  // Belongs to the second organisation, so a user of the first is refused a session for it. Its
  // dark colours differ from the defaults in all four places.
  const other = newProfile({
    hash: SEED.other.profileHash,
    organisationId: otherOrg,
    first_name: "Jordan",
    last_name: "Lee",
    job_title: "Principal Consultant",
    email: SEED.other.email,
    mobile_number: SEED.other.mobile,
    photoFileId: jordanPhoto,
    company_name: "Lee Consulting",
    company_website: "https://leeconsulting.test",
    city: "Melbourne",
    state: "VIC",
    country: "Australia",
    socialLinks: [{ order: 1, type: "linkedin", value: "https://www.linkedin.com/in/jordan-lee-demo", personal: true }],
    colours: { bg_color: "#0F172A", text_color: "#F8FAFC", button_bg_color: "#22D3EE", button_text_color: "#0F172A" },
  });
  // With no e-mail address or mobile number, card sign-in is refused on both channels. The
  // "organisation" level also makes the settings update route refuse this profile.
  const unreachable = newProfile({
    hash: SEED.unreachable.profileHash,
    organisationId: org,
    first_name: "Casey",
    last_name: "Quinn",
    job_title: "Studio Assistant",
    settingsLevel: "organisation",
  });
  // One address on both profiles makes the cardless road offer a real choice. `map` yields a plain
  // array and not a pair, hence the `!` where the two are used below.
  const [rileyA, rileyB] = SEED.shared.profileHashes.map((hash, i) =>
    newProfile({
      hash,
      organisationId: org,
      first_name: "Riley",
      last_name: "Chen",
      job_title: i === 0 ? "Creative Director" : "Board Advisor",
      email: SEED.shared.email,
      company_name: i === 0 ? "Northwind Studio" : "Northwind Foundation",
    }),
  );
  // This profile and the deleted one have nothing but their identity and status, with the
  // remaining members at the `newProfile` defaults.
  const cleared = newProfile({ hash: SEED.cleared.profileHash, organisationId: org, status: "cleared" });
  const deleted = newProfile({ hash: SEED.deleted.profileHash, organisationId: org, status: "deleted" });
  for (const p of [holder, other, unreachable, rileyA!, rileyB!, cleared, deleted]) store.profiles.set(p.hash, p);

  const cards = SEED.cards;
  // Keeps the fixed card values in one place. Status and profile go together in the calls below:
  // "connected" comes with a profile hash and the other two with null.
  const card = (c: { id: number; hash: string; key: string }, status: "unprogrammed" | "programmed" | "connected", profileHash: string | null) =>
    store.cards.set(c.id, { id: c.id, hash: c.hash, type: "black", salesChannelId: 3, status, activationKey: c.key, profileHash });
  card(cards.unprogrammed, "unprogrammed", null);
  card(cards.programmed, "programmed", null);
  card(cards.programmedSpare, "programmed", null);
  card(cards.holder, "connected", holder.hash);
  card(cards.other, "connected", other.hash);
  card(cards.unreachable, "connected", unreachable.hash);
  // This card stays connected although its profile is cleared, so a lookup through it meets a
  // profile that is not live.
  card(cards.cleared, "connected", cleared.hash);
  store.legacyLinks.set(SEED.legacy.holder, holder.hash);

  // The holder's contacts, newest first: three linked to live profiles, one to the cleared
  // profile, some enriched, a few with pictures, a few exchanged at a place.
  const linkedTo = [unreachable.hash, rileyA!.hash, rileyB!.hash];
  for (let i = 0; i < SEED.holderContacts; i++) {
    const first = FIRST_NAMES[i % FIRST_NAMES.length]!;
    // Without the shift used in `generatedContacts`, names repeat every twenty: indexes 0, 20 and
    // 40 are all Olivia Nguyen. Their companies differ, since the list has six, so name and
    // company together would first repeat at index 60, just past the seeded range.
    const last = LAST_NAMES[(i * 7) % LAST_NAMES.length]!;
    const [company, domain] = COMPANIES[i % COMPANIES.length]!;
    // Gives 0, 1 or 2 for the indexes 2, 9 and 17, and -1 for the rest. The same position picks
    // the fixed id and the linked profile, so both lists need three entries in matching order.
    const linkedIndex = [2, 9, 17].indexOf(i);
    // Ordinary ids count from one, so index 0 is "ct-001" and index 59 is "ct-060". The linked
    // ones take their place, which leaves "ct-003", "ct-010" and "ct-018" unused.
    const id = linkedIndex >= 0 ? SEED.linkedContactIds[linkedIndex]! : `ct-${String(i + 1).padStart(3, "0")}`;
    const enriched = i % 7 === 3;
    // Picks indexes 5, 16, 27, 38 and 49.
    const withPhoto = i % 11 === 5;
    let photoFileId: number | null = null;
    if (withPhoto) {
      const colour = ["#B45309", "#047857", "#1D4ED8", "#BE185D"][i % 4]!;
      // Ids run from 105 to 149 here, clear of the four files added above.
      photoFileId = addFile(store, 100 + i, org, `${first}-${last}.svg`.toLowerCase(), "image/svg+xml", avatarSvg(first[0]! + last[0]!, colour), colour);
    }
    // Nine hours apart: index 0 is one hour old, index 1 ten hours and index 59 is 532 hours,
    // about 22 days.
    const insertedAt = hoursAgo(i * 9 + 1);
    // Phone numbers grow with the index: index 1 gives "+61 410007919", and index 59 still has
    // eight digits before the slice. Latitude and longitude use the same test, so a contact has
    // both or neither; index 8 gives -33.8608 and 151.2173. Index 30 is the one tied to the
    // cleared profile.
    store.contacts.set(
      id,
      newContact({
        id,
        ownerHash: holder.hash,
        first_name: first,
        last_name: last,
        email: `${first}.${last}`.toLowerCase().replace(/[^a-z.]/g, "") + `@${domain}`,
        phone_number: i % 3 === 0 ? null : `+61 4${String(10_000_000 + i * 7919).slice(0, 8)}`,
        job_title: i % 4 === 1 ? null : TITLES[i % TITLES.length]!,
        company_name: company,
        company_website: i % 2 === 0 ? `https://${domain}` : null,
        city: enriched ? "Sydney" : null,
        country: enriched ? "Australia" : null,
        note: i % 10 === 0 ? `Met at the ${company} stand.` : null,
        socialLinks: enriched ? [{ type: "linkedin", value: `https://www.linkedin.com/in/${first}-${last}`.toLowerCase() }] : [],
        photoFileId,
        contactProfileHash: linkedIndex >= 0 ? linkedTo[linkedIndex]! : i === 30 ? cleared.hash : null,
        insertedAt,
        enrichStartedAt: enriched ? new Date(insertedAt.getTime() + 60_000) : null,
        enrichEndedAt: enriched ? new Date(insertedAt.getTime() + 90_000) : null,
        latitude: i % 8 === 0 ? -33.8688 + i / 1000 : null,
        longitude: i % 8 === 0 ? 151.2093 + i / 1000 : null,
      }),
    );
  }
  // The second live profile has a few contacts of its own.
  for (let i = 0; i < 5; i++) {
    // Contacts of all owners share one map keyed by id, so these need a prefix of their own to
    // avoid replacing the holder's.
    const id = `ct-jordan-${i + 1}`;
    store.contacts.set(
      id,
      newContact({
        id,
        ownerHash: other.hash,
        first_name: FIRST_NAMES[19 - i]!,
        last_name: LAST_NAMES[i]!,
        company_name: COMPANIES[i]![0],
        insertedAt: hoursAgo(i * 24 + 2),
      }),
    );
  }

  // Read back after the holder's contacts are stored, so the groups below take their members by
  // position in the order `contactsOf` returns.
  const holderContactIds = store.contactsOf(holder.hash).map((c) => c.id);
  const groups = SEED.groups;
  // Takes `members` ids starting at `offset`. A slice past the end would give a shorter group
  // without an error, so the offsets and counts must fit within `holderContacts`.
  const group = (g: { id: string; name: string; icon: string; members: number }, offset: number, age: number) =>
    store.groups.set(g.id, {
      id: g.id,
      ownerHash: holder.hash,
      name: g.name,
      icon: g.icon,
      contactIds: holderContactIds.slice(offset, offset + g.members),
      insertedAt: hoursAgo(age),
    });
  // Clients get positions 0 to 7 and the conference group 20 to 24, so no contact is in both.
  // Friends has zero members, so its slice is empty. The ages of 200, 100 and 10 hours make
  // Friends the newest group.
  group(groups.clients, 0, 200);
  group(groups.conference, 20, 100);
  group(groups.friends, 0, 10);

  return store;
}
