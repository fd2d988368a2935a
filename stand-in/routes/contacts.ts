// Contacts, contact groups, the exchange of details and enrichment.
import type { Context, Hono } from "hono";
import { z } from "zod";

import { hashParam, HttpError, nullableText, notFound, pageQuery, paged, readBody, unprocessable, type AppEnv } from "../http";
import { CONTACT_DETAIL_KEYS, type Contact, type ContactDetails } from "../records";
import { newContact } from "../seed";
import type { Service } from "../service";
import { newHash } from "../store";
import { contactRecord, groupRecord, vCard } from "../views";

// A contact's links may name a network the app does not list yet (a scanned card's, say): the service
// keeps the name as it is, as long as it is one.
const SocialLink = z.object({ type: z.string().regex(/^[a-z][a-z0-9_-]{0,31}$/, "is not a network name"), value: z.string() });
/**
 * Built from the key list, so a key added to CONTACT_DETAIL_KEYS is accepted here without another
 * edit. Object.fromEntries loses the key names, hence the cast that gives them back to the type
 * checker. A field may be absent or null, and the two differ: writeDetails skips the absent one
 * and clears on null.
 */
const ContactFields = z.object({
  ...Object.fromEntries(CONTACT_DETAIL_KEYS.map((key) => [key, nullableText])),
  contact_social_links: z.array(SocialLink).optional(),
  latitude: z.number().nullable().optional(),
  longitude: z.number().nullable().optional(),
}) as z.ZodType<Partial<ContactDetails> & {
  contact_social_links?: Contact["socialLinks"];
  latitude?: number | null;
  longitude?: number | null;
}>;
const ContactBody = z.object({ contact: ContactFields });
/**
 * The name is trimmed before its length is checked, so a name of spaces alone is refused as blank.
 */
const GroupBody = z.object({
  contact_group: z.object({ name: z.string().trim().min(1, "can't be blank"), icon: z.string().nullable().optional() }),
});
/**
 * The contact list lets the caller choose another size, up to 200; the group list has no such
 * parameter and uses this one throughout.
 */
const DEFAULT_PAGE_SIZE = 20;

/**
 * Every word of the search must occur somewhere, in any order and any case: "morgan north" finds
 * Alex Morgan of Northwind Studio. The words hold no spaces and the fields are joined with one, so
 * a word can't match across the end of one field and the start of the next.
 */
const matches = (contact: ReturnType<typeof contactRecord>, search: string) => {
  const words = search.toLowerCase().split(/\s+/).filter(Boolean);
  const haystack = [contact.first_name, contact.last_name, contact.email, contact.company_name, contact.job_title, contact.phone_number]
    .filter(Boolean)
    .join(" ")
    .toLowerCase();
  return words.every((w) => haystack.includes(w));
};

export function contactRoutes(app: Hono<AppEnv>, svc: Service) {
  // Checks the shape of the hash in the path, then the caller's right to that profile, and only
  // then hands the hash on. Routes await it before they touch the store, because the lookups below
  // compare owners but know nothing of the caller.
  const own = async (c: Context<AppEnv>) => {
    const hash = hashParam(c, "profileHash");
    await svc.requireProfile(c, hash);
    return hash;
  };
  // A contact of another profile gets the same 404 as one that does not exist, so the reply does
  // not tell the two apart. The contact returned is the stored object itself, and routes change it
  // in place.
  const ownContact = (ownerHash: string, id: string): Contact => {
    const contact = svc.store.contacts.get(id);
    if (!contact || contact.ownerHash !== ownerHash) throw notFound("Contact");
    return contact;
  };
  const ownGroup = (ownerHash: string, id: string) => {
    const group = svc.store.groups.get(id);
    if (!group || group.ownerHash !== ownerHash) throw notFound("Contact group");
    return group;
  };
  // Checks the sort value when the comparator is made, not when it runs, so a bad value is a 422
  // even for a list of no or one entry. Without a value the newest come first.
  const newest = (sort: string | undefined) => {
    if (sort !== undefined && sort !== "desc" && sort !== "asc") {
      throw new HttpError(422, { errors: { "sort[date]": ['must be "asc" or "desc"'] } });
    }
    return (a: { insertedAt: Date }, b: { insertedAt: Date }) =>
      sort === "asc" ? a.insertedAt.getTime() - b.insertedAt.getTime() : b.insertedAt.getTime() - a.insertedAt.getTime();
  };
  // Writes only what the body named: { note: null } clears the note and leaves the e-mail address
  // alone. Creating and updating share it; on a new contact the skipped fields keep what
  // newContact gave them.
  const writeDetails = (contact: Contact, fields: z.output<typeof ContactFields>) => {
    for (const key of CONTACT_DETAIL_KEYS) if (fields[key] !== undefined) contact[key] = fields[key] ?? null;
    // The links are replaced as a whole, not merged. An empty array is truthy, so sending []
    // removes them all, while leaving the field out keeps them.
    if (fields.contact_social_links) contact.socialLinks = fields.contact_social_links;
    if (fields.latitude !== undefined) contact.latitude = fields.latitude;
    if (fields.longitude !== undefined) contact.longitude = fields.longitude;
  };

  app.get("/profile/api/profiles/:profileHash/contacts", async (c) => {
    const hash = await own(c);
    const page = pageQuery(c, "page", 1);
    const size = pageQuery(c, "page_size", DEFAULT_PAGE_SIZE, 200);
    const search = c.req.query("search")?.trim() ?? "";
    const view = svc.view(c);
    // Sorting comes before the mapping because it needs insertedAt as a Date from the stored
    // contact. The search then runs on the mapped records, so it matches the values the caller is
    // shown.
    let records = svc.store
      .contactsOf(hash)
      .sort(newest(c.req.query("sort[date]")))
      .map((contact) => contactRecord(view, contact));
    if (search) records = records.filter((r) => matches(r, search));
    // Paging comes last so that total_pages counts the matches only: 45 matches at size 20 make 3
    // pages, and page 3 holds the last 5. A page past the end has empty data and is no error.
    return c.json(paged(records, page, size));
  });

  app.get("/profile/api/profiles/:profileHash/contacts/:contactHash", async (c) => {
    const hash = await own(c);
    return c.json({ data: contactRecord(svc.view(c), ownContact(hash, hashParam(c, "contactHash"))) });
  });

  // The public contact form of a profile: anyone may leave their details with its holder.
  app.post("/api/profiles/:profileHash/contacts", async (c) => {
    // Uses hashParam instead of own, since the sender need not be the holder of this profile.
    const hash = hashParam(c, "profileHash");
    await svc.optionalToken(c, ["user_access"]);
    svc.liveProfile(hash);
    const { contact: fields } = readBody(c, ContactBody);
    const contact = newContact({ id: newHash("ct"), ownerHash: hash });
    writeDetails(contact, fields);
    svc.store.contacts.set(contact.id, contact);
    // The holder did not add this contact, so they are told of it. The LinkedIn route below is
    // called for the holder's own profile and sends no notice.
    svc.notify(hash, { type: "contact", contact_hash: contact.id });
    return c.json({ data: contactRecord(svc.view(c), contact) }, 201);
  });

  app.post("/profile/api/profiles/:profileHash/contacts/linkedin", async (c) => {
    const hash = await own(c);
    const { contact: fields } = readBody(c, ContactBody);
    // Missing links, an empty list and a linkedin link with a blank value all fail here. The type
    // is compared exactly, and the schema has already limited it to lower case.
    if (!fields.contact_social_links?.some((l) => l.type === "linkedin" && l.value.trim() !== "")) {
      throw new HttpError(422, { errors: { contact_social_links: ["must hold a LinkedIn address"] } });
    }
    const contact = newContact({ id: newHash("ct"), ownerHash: hash });
    writeDetails(contact, fields);
    svc.store.contacts.set(contact.id, contact);
    return c.json({ data: contactRecord(svc.view(c), contact) }, 201);
  });

  app.put("/profile/api/profiles/:profileHash/contacts/:contactHash", async (c) => {
    const hash = await own(c);
    const contact = ownContact(hash, hashParam(c, "contactHash"));
    const { contact: fields } = readBody(c, ContactBody);
    // The link alone is not enough: once the followed profile is gone from the store or no longer
    // active, the contact can be edited in full again. While it is active, fields other than the
    // note are accepted but not written, and the reply shows the contact as it stands.
    if (contact.contactProfileHash && svc.store.profiles.get(contact.contactProfileHash)?.status === "active") {
      // A contact that follows a live profile keeps that profile's details; its note is the holder's.
      if (fields.note !== undefined) contact.note = fields.note ?? null;
    } else writeDetails(contact, fields);
    return c.json({ data: contactRecord(svc.view(c), contact) });
  });

  app.delete("/profile/api/profiles/:profileHash/contacts/:contactHash", async (c) => {
    const hash = await own(c);
    svc.store.deleteContact(ownContact(hash, hashParam(c, "contactHash")).id);
    return c.body(null, 204);
  });

  // The recipient of a shared contact opens this link without a session.
  app.get("/profile/api/profiles/:profileHash/contacts/:contactHash/vcf/3.0", (c) => {
    const contact = ownContact(hashParam(c, "profileHash"), hashParam(c, "contactHash"));
    const record = contactRecord(svc.view(c), contact);
    // The number is passed under the name phone as well, beside the record's own phone_number.
    return c.body(vCard({ ...record, phone: record.phone_number }), 200, { "content-type": "text/vcard; charset=utf-8" });
  });

  app.put("/profile/api/connections", async (c) => {
    const claims = await svc.requireToken(c, ["profile_access"]);
    const body = readBody(
      c,
      z.object({ profile_hash_id: z.string().min(1), latitude: z.number().nullable().optional(), longitude: z.number().nullable().optional() }),
    );
    // The path names no profile here, so the caller's own comes from the token's subject.
    const me = svc.liveProfile(claims.sub);
    if (body.profile_hash_id === me.hash) throw unprocessable("You cannot exchange details with yourself");
    const them = svc.liveProfile(body.profile_hash_id);
    // Makes or renews one side of the exchange. An existing contact for the same profile is
    // reused, so exchanging twice leaves one entry, with its id, note and groups kept. The new
    // insertedAt moves it to the top of a newest-first list.
    const link = (owner: string, other: string) => {
      const existing = svc.store.contactsOf(owner).find((x) => x.contactProfileHash === other);
      const contact = existing ?? newContact({ id: newHash("ct"), ownerHash: owner, contactProfileHash: other });
      contact.insertedAt = new Date();
      if (body.latitude !== undefined) contact.latitude = body.latitude;
      if (body.longitude !== undefined) contact.longitude = body.longitude;
      svc.store.contacts.set(contact.id, contact);
      return contact;
    };
    // The exchange is written twice, once in each holder's list, with the same position on both.
    // The caller gets their own entry back; the notice carries the id of the other one, because
    // ownContact would refuse the caller's entry to the other holder.
    const mine = link(me.hash, them.hash);
    const theirs = link(them.hash, me.hash);
    svc.notify(them.hash, { type: "contact", inviter_profile_hash: me.hash, contact_hash: theirs.id });
    return c.json({ data: contactRecord(svc.view(c), mine) });
  });

  app.post("/profile/api/profiles/:profileHash/contacts/:contactHash/enrichment", async (c) => {
    const hash = await own(c);
    const contact = ownContact(hash, hashParam(c, "contactHash"));
    // Two bodies are accepted: a LinkedIn address, or the two hashes of the path repeated. The
    // first shape that fits wins, so a body with both is read as the LinkedIn one.
    const body = readBody(
      c,
      z.union([
        z.object({ linkedin_profile: z.string().trim().min(1) }),
        z.object({ profileHash: z.string(), contactHash: z.string() }),
      ]),
    );
    if ("profileHash" in body) {
      if (body.profileHash !== hash || body.contactHash !== contact.id) throw unprocessable("The body does not name this contact");
      // Without a LinkedIn address the run has only the contact's own details to work from. An
      // empty text counts as missing, just like null.
      if (!contact.first_name || !contact.last_name || !contact.email) {
        throw unprocessable("A first name, a last name and a work e-mail address are needed to enrich a contact");
      }
    }
    const linkedin = "linkedin_profile" in body ? body.linkedin_profile : null;
    // A start time with no end time marks a run in progress. Both are set before the reply is
    // built, and the timer sets the end time whether the run succeeds or fails.
    contact.enrichStartedAt = new Date();
    contact.enrichEndedAt = null;
    const store = svc.store;
    const timer = setTimeout(() => {
      // The set holds only timers still waiting, so each one takes itself out when it fires.
      store.enrichTimers.delete(timer);
      // The contact may have been deleted during the delay; then there is nothing to write and
      // nobody to notify.
      if (!store.contacts.has(contact.id)) return;
      // Worked on a copy: a run that fails leaves the contact as it was and records why,
      // and never ends the process from inside a timer.
      try {
        // The copy must be deep, because enrich pushes into socialLinks; structuredClone also
        // keeps the Date fields as dates.
        const enriched = structuredClone(contact);
        enrich(enriched, linkedin);
        // Copied back into the same object, so the store's entry stays the one that others hold.
        // Nothing is awaited between the copy and this line, so no edit can slip in and be
        // overwritten.
        Object.assign(contact, enriched, { enrichFailure: null, enrichEndedAt: new Date() });
      } catch (error) {
        contact.enrichFailure = error instanceof Error ? error.message : String(error);
        contact.enrichEndedAt = new Date();
        return;
      }
      svc.notify(hash, { enriched: true, contact_hash: contact.id });
    }, svc.settings.enrichDelayMs);
    store.enrichTimers.add(timer);
    return c.json({ data: contactRecord(svc.view(c), contact) });
  });

  // Groups

  app.get("/profile/api/profiles/:profileHash/contact_groups", async (c) => {
    const hash = await own(c);
    // The group list reads its page from page_number, the contact list from page.
    const page = pageQuery(c, "page_number", 1);
    const view = svc.view(c);
    const groups = svc.store.groupsOf(hash).sort(newest(c.req.query("sort[date]")));
    return c.json(paged(groups.map((g) => groupRecord(view, g)), page, DEFAULT_PAGE_SIZE));
  });

  app.get("/profile/api/profiles/:profileHash/contact_groups/:groupHash", async (c) => {
    const hash = await own(c);
    return c.json({ data: groupRecord(svc.view(c), ownGroup(hash, hashParam(c, "groupHash"))) });
  });

  app.post("/profile/api/profiles/:profileHash/contact_groups", async (c) => {
    const hash = await own(c);
    const { contact_group } = readBody(c, GroupBody);
    const group = {
      id: newHash("g"),
      ownerHash: hash,
      name: contact_group.name,
      icon: contact_group.icon ?? null,
      contactIds: [],
      insertedAt: new Date(),
    };
    svc.store.groups.set(group.id, group);
    return c.json({ data: groupRecord(svc.view(c), group) }, 201);
  });

  app.put("/profile/api/profiles/:profileHash/contact_groups/:groupHash", async (c) => {
    const hash = await own(c);
    const group = ownGroup(hash, hashParam(c, "groupHash"));
    const { contact_group } = readBody(c, GroupBody);
    group.name = contact_group.name;
    // An absent icon keeps the old one and null removes it. The name has no such choice: the
    // schema requires it on every update.
    if (contact_group.icon !== undefined) group.icon = contact_group.icon;
    return c.json({ data: groupRecord(svc.view(c), group) });
  });

  app.delete("/profile/api/profiles/:profileHash/contact_groups/:groupHash", async (c) => {
    const hash = await own(c);
    svc.store.groups.delete(ownGroup(hash, hashParam(c, "groupHash")).id);
    return c.body(null, 204);
  });

  app.post("/profile/api/profiles/:profileHash/contact_groups/:groupHash/contacts", async (c) => {
    const hash = await own(c);
    const group = ownGroup(hash, hashParam(c, "groupHash"));
    const { contact_hash_id } = readBody(c, z.object({ contact_hash_id: z.string().min(1) }));
    // Called for its 404 alone: a group may hold only contacts of its own profile.
    ownContact(hash, contact_hash_id);
    // Adding a contact twice lists it once, and the second call still answers 201.
    if (!group.contactIds.includes(contact_hash_id)) group.contactIds.push(contact_hash_id);
    return c.json({ data: groupRecord(svc.view(c), group) }, 201);
  });

  app.delete("/profile/api/profiles/:profileHash/contact_groups/:groupHash/contacts/:contactHash", async (c) => {
    const hash = await own(c);
    const group = ownGroup(hash, hashParam(c, "groupHash"));
    const id = hashParam(c, "contactHash");
    if (!group.contactIds.includes(id)) throw notFound("Contact in this group");
    group.contactIds = group.contactIds.filter((x) => x !== id);
    return c.body(null, 204);
  });

  app.post("/profile/api/profiles/:profileHash/contact_groups/:groupHash/contacts/bulk", async (c) => {
    const hash = await own(c);
    const group = ownGroup(hash, hashParam(c, "groupHash"));
    const { actions } = readBody(
      c,
      z.object({ actions: z.array(z.object({ action: z.enum(["add", "remove"]), contact_hash_id: z.string().min(1) })) }),
    );
    // All or nothing: one unknown contact refuses the whole change.
    for (const { contact_hash_id } of actions) ownContact(hash, contact_hash_id);
    // Actions run in the order given and each sees the result of the one before: add then remove
    // of the same contact leaves it out. Removing a contact that is not in the group does nothing
    // here, while the single delete answers 404.
    for (const { action, contact_hash_id } of actions) {
      const has = group.contactIds.includes(contact_hash_id);
      if (action === "add" && !has) group.contactIds.push(contact_hash_id);
      if (action === "remove" && has) group.contactIds = group.contactIds.filter((x) => x !== contact_hash_id);
    }
    return c.json({ data: groupRecord(svc.view(c), group) });
  });
}

/** What the enrichment finds: a job and a place from the work address, names from a LinkedIn address. */
function enrich(contact: Contact, linkedin: string | null) {
  if (linkedin) {
    // The handle ends at the next slash, question mark or hash sign. From "alex-morgan-42" the
    // words are alex and morgan, as parts that are not plain letters are dropped, which gives Alex
    // Morgan. Malformed percent-encoding throws, and the timer records that as the failure.
    const slug = /linkedin\.com\/in\/([^/?#]+)/i.exec(linkedin)?.[1];
    const words = (slug ? decodeURIComponent(slug) : "").split("-").filter((w) => /^[a-z]+$/i.test(w));
    const cap = (w: string) => w[0]!.toUpperCase() + w.slice(1).toLowerCase();
    // Only blank names are filled, so what the holder typed stays.
    if (!contact.first_name && words[0]) contact.first_name = cap(words[0]);
    if (!contact.last_name && words[1]) contact.last_name = cap(words[1]);
    if (!contact.socialLinks.some((l) => l.type === "linkedin")) contact.socialLinks.push({ type: "linkedin", value: linkedin });
  }
  // An address at northwind.test gives that domain as the website and "Northwind", its first
  // label, as the company. With no e-mail address, or none with an @, both are left alone.
  const domain = contact.email?.split("@")[1];
  if (domain && !contact.company_website) contact.company_website = `https://${domain}`;
  if (domain && !contact.company_name) {
    const label = domain.split(".")[0]!;
    contact.company_name = label[0]!.toUpperCase() + label.slice(1);
  }
  // Fixed values, the same for every contact. Unlike the checks above, ??= fills null only, so an
  // empty text stays empty.
  contact.job_title ??= "Professional";
  contact.city ??= "Sydney";
  contact.country ??= "Australia";
}
