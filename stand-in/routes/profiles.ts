// Profiles: the holder's own, the public read, settings, view events, push registration.
import type { Hono } from "hono";
import { z } from "zod";

import { email, forbidden, hashParam, HttpError, nullableText, numberParam, pageQuery, paged, readBody, type AppEnv } from "../http";
import { PROFILE_DETAIL_KEYS, SOCIAL_TYPES, type Profile, type ProfileDetailKey } from "../records";
import type { Service } from "../service";
import { profileRecord, settingsRecord, vCard, walletPage } from "../views";

/**
 * Three, six or eight hex digits after the hash sign pass: "#FFF", "#873CFF" and "#873CFF80" are
 * accepted, while "#FFF8" with four is refused.
 */
const colour = z.string().regex(/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, "is not a colour");
/**
 * Zero is the lowest position. Gaps and repeated positions pass, as no link's order is compared
 * with another's.
 */
const order = z.number().int().min(0);

// Every text but the e-mail address, which must read as one when given.
const TEXT_MEMBERS = PROFILE_DETAIL_KEYS.filter((key): key is TextMember => key !== "email");
/**
 * Leaving the e-mail key out of the type keeps the update loop below from assigning it, since that
 * member has its own rule for empty text.
 */
type TextMember = Exclude<ProfileDetailKey, "email">;

/**
 * A member left out of the body leaves the stored value alone, which is why the handler tests for
 * undefined. The three lists may be absent but not null. Object.fromEntries loses the key names
 * for the type checker, so the cast puts them back.
 */
const ProfileUpdate = z.object({
  profile: z.object({
    ...(Object.fromEntries(TEXT_MEMBERS.map((key) => [key, nullableText])) as Record<TextMember, typeof nullableText>),
    email: z.union([email, z.literal("")]).nullable().optional(),
    photo_file_id: z.number().int().nullable().optional(),
    profile_social_links: z
      .array(z.object({ order, type: z.enum(SOCIAL_TYPES), value: z.string(), personal: z.boolean().optional() }))
      .optional(),
    profile_quick_links: z.array(z.object({ order, title: z.string(), value: z.string() })).optional(),
    profile_file_links: z.array(z.object({ order, title: z.string(), file_id: z.number().int() })).optional(),
  }),
});

/**
 * Colours can be left out but not set to null, so a profile keeps a value for each one. Only the
 * logo can be removed, by sending null.
 */
const SettingsUpdate = z.object({
  settings: z.object({
    bg_color: colour.optional(),
    text_color: colour.optional(),
    button_bg_color: colour.optional(),
    button_text_color: colour.optional(),
    logo_file_id: z.number().int().nullable().optional(),
  }),
});


/**
 * The handlers assign straight to the profile object they obtain and make no save call, so an
 * update lasts only because that object is the stored one. Handing them a copy would lose each
 * write without an error.
 */
export function profileRoutes(app: Hono<AppEnv>, svc: Service) {
  // Throws a 422 filed under `field` unless the id names a file that has its bytes and belongs to
  // the profile's organisation. Null and undefined pass, because they mean "remove" and "leave as
  // it is" to the callers.
  const ownFile = (profile: Profile, id: number | null | undefined, field: string) => {
    if (id === null || id === undefined) return;
    const file = svc.store.files.get(id);
    if (!file || file.bytes === null || file.organisationId !== profile.organisationId) {
      throw new HttpError(422, { errors: { [field]: ["is not a file of this profile's organisation"] } });
    }
  };

  app.get("/profile/api/profiles/:profileHash", async (c) => {
    const { profile } = await svc.requireProfile(c, hashParam(c, "profileHash"));
    return c.json({ data: profileRecord(svc.view(c), profile) });
  });

  app.put("/profile/api/profiles/:profileHash", async (c) => {
    const { profile } = await svc.requireProfile(c, hashParam(c, "profileHash"));
    // Tested before the body is read, so a locked profile gets this answer even when the body is
    // malformed.
    if (!profile.isEditable) throw forbidden("This profile cannot be edited in the app");
    const { profile: form } = readBody(c, ProfileUpdate);
    ownFile(profile, form.photo_file_id, "photo_file_id");
    // The position becomes part of the field name: a bad file in the second link is reported under
    // `profile_file_links.1.file_id`.
    form.profile_file_links?.forEach((link, i) => ownFile(profile, link.file_id, `profile_file_links.${i}.file_id`));
    // Checked whole before anything is written, so a refused update changes nothing.
    for (const key of TEXT_MEMBERS) if (form[key] !== undefined) profile[key] = form[key];
    // An empty string and null both end up stored as null, so later code has one form of "no
    // address" to test for.
    if (form.email !== undefined) profile.email = form.email === "" ? null : form.email;
    if (form.photo_file_id !== undefined) profile.photoFileId = form.photo_file_id;
    // A given list replaces the stored one whole. An empty array is truthy, so sending [] removes
    // every link, while leaving the member out keeps them.
    if (form.profile_social_links) {
      profile.socialLinks = form.profile_social_links.map((l) => ({ ...l, personal: l.personal ?? false }));
    }
    if (form.profile_quick_links) profile.quickLinks = form.profile_quick_links;
    if (form.profile_file_links) {
      profile.fileLinks = form.profile_file_links.map((l) => ({ order: l.order, title: l.title, fileId: l.file_id }));
    }
    return c.json({ data: profileRecord(svc.view(c), profile) });
  });

  app.get("/profile/api/profiles/:profileHash/profile_settings", async (c) => {
    const { profile } = await svc.requireProfile(c, hashParam(c, "profileHash"));
    return c.json({ data: settingsRecord(svc.view(c), profile) });
  });

  app.put("/profile/api/profiles/:profileHash/profile_settings", async (c) => {
    const { profile } = await svc.requireProfile(c, hashParam(c, "profileHash"));
    // Only writing is barred here; the GET route above still returns the settings of such a
    // profile.
    if (profile.settingsLevel !== "profile") throw forbidden("This profile's colours are set by its organisation");
    const { settings } = readBody(c, SettingsUpdate);
    ownFile(profile, settings.logo_file_id, "logo_file_id");
    // The logo is split off so that it does not land among the colours under its wire name.
    const { logo_file_id, ...colours } = settings;
    // Merging keeps colours the body does not name: sending only `bg_color` leaves the other three
    // as they were.
    profile.colours = { ...profile.colours, ...colours };
    if (logo_file_id !== undefined) profile.logoFileId = logo_file_id;
    return c.json({ data: settingsRecord(svc.view(c), profile) });
  });

  // The public read of any profile; cleared and deleted ones say so by their status.
  app.get("/api/profiles/:profileHash", async (c) => {
    const hash = hashParam(c, "profileHash");
    // The result is not used. It is awaited ahead of the count below, so a request rejected here
    // adds no view.
    await svc.optionalToken(c, ["user_access"]);
    const profile = svc.store.profiles.get(hash);
    if (!profile) throw new HttpError(404, { errors: ["Profile not found"] });
    // Only the exact text "true" skips the count; `bypass_analytics=1` still adds a view. The
    // status is not looked at, so reads of cleared and deleted profiles count too.
    if (c.req.query("bypass_analytics") !== "true") profile.views += 1;
    return c.json({ data: profileRecord(svc.view(c), profile) });
  });

  app.get("/api/profiles/:profileHash/vcf", (c) => {
    const profile = svc.liveProfile(hashParam(c, "profileHash"));
    // The card builder takes the number as `phone`, whereas the profile keeps it as
    // `mobile_number`.
    const card = vCard({ ...profile, phone: profile.mobile_number });
    return c.body(card, 200, { "content-type": "text/vcard; charset=utf-8" });
  });

  // The page the app's "Add to digital wallet" opens in its in-app browser.
  app.get("/api/profiles/:profileHash/google_wallet", async (c) => c.html(await walletPage(svc.liveProfile(hashParam(c, "profileHash")))));

  app.post("/api/profiles/:profileHash/social_link", async (c) => {
    const hash = hashParam(c, "profileHash");
    await svc.optionalToken(c, ["user_access"]);
    // Accepts the same types a profile may list as social links. The body is parsed before the
    // profile is looked up, so a bad type is reported first.
    const { event_type } = readBody(c, z.object({ event_type: z.enum(SOCIAL_TYPES) }));
    const profile = svc.liveProfile(hash);
    profile.socialEvents.push({
      eventType: event_type,
      referer: c.req.header("referer") ?? null,
      userAgent: c.req.header("user-agent") ?? null,
    });
    return c.body(null, 204);
  });

  app.post("/profile/api/profiles/:profileHash/notifications", async (c) => {
    const hash = hashParam(c, "profileHash");
    const { claims } = await svc.requireProfile(c, hash);
    // Trimming comes before the length test, so a token of blanks is refused and the stored one
    // has no surrounding spaces to upset the comparison below.
    const { expo_push_token } = readBody(c, z.object({ expo_push_token: z.string().trim().min(1, "can't be blank") }));
    const store = svc.store;
    // One device token points at one profile session at a time.
    store.pushTokens = store.pushTokens.filter((p) => p.token !== expo_push_token);
    // Registering a token again moves it to this profile and session, while one profile may hold
    // several tokens. The `!` relies on the claims of a profile session carrying `sid`; the
    // compiler does not check it.
    store.pushTokens.push({ token: expo_push_token, profileHash: hash, sessionId: claims.sid! });
    return c.json({ data: { expo_push_token } }, 201);
  });

  app.get("/api/organisations/:organisationId/profiles", async (c) => {
    const organisationId = numberParam(c, "organisationId");
    const user = await svc.requireUser(c);
    if (user.organisationId !== organisationId) throw forbidden("You are not a member of that organisation");
    const page = pageQuery(c, "page_number", 1);
    const size = pageQuery(c, "page_size", 20, 200);
    // Cleared and deleted profiles are dropped before paging, so they take up no places on a page.
    const profiles = [...svc.store.profiles.values()].filter((p) => p.organisationId === organisationId && p.status === "active");
    // Built once and shared by all the records of the list.
    const view = svc.view(c);
    return c.json(paged(profiles.map((p) => profileRecord(view, p)), page, size));
  });
}
