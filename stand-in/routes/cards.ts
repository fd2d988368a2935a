// Cards: the public read, administrators' creation and programming, the claim, legacy links.
import type { Hono } from "hono";
import { z } from "zod";

import { forbidden, hashParam, HttpError, notFound, numberParam, readBody, unprocessable, type AppEnv } from "../http";
import type { Service } from "../service";
import { newHash } from "../store";
import { cardRecord } from "../views";

/**
 * Tested before the store is asked, so a malformed key gets 400 and a well-formed unknown one 404.
 */
const ACTIVATION_KEY = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The handlers read the body kept by the app's middleware and throw HttpError for its error
 * handler, so they must be registered after that middleware.
 */
export function cardRoutes(app: Hono<AppEnv>, svc: Service) {
  app.get("/api/cards/:cardHash", async (c) => {
    const hash = hashParam(c, "cardHash");
    await svc.optionalToken(c, ["user_access"]);
    const card = svc.store.cardByHash(hash);
    if (!card) throw notFound("Card");
    return c.json({ data: cardRecord(svc.view(c), card, false) });
  });

  app.post("/admin/api/cards", async (c) => {
    // Awaited first, so a refusal thrown here ends the request before the body is parsed or an id
    // is used up.
    await svc.requireAdmin(c);
    const { card } = readBody(
      c,
      z.object({ card: z.object({ type: z.string().trim().min(1), sales_channel_id: z.number().int() }) }),
    );
    const id = svc.store.nextId("card");
    // A card moves from unprogrammed to programmed to connected, and has no profile until the last
    // step.
    const created = {
      id,
      hash: newHash("c"),
      type: card.type,
      salesChannelId: card.sales_channel_id,
      status: "unprogrammed" as const,
      activationKey: newHash("ACT").toUpperCase(),
      profileHash: null,
    };
    svc.store.cards.set(id, created);
    return c.json({ data: cardRecord(svc.view(c), created, true) }, 201);
  });

  app.put("/admin/api/cards/:id", async (c) => {
    await svc.requireAdmin(c);
    // Looked up before the body is read, so an unknown id gets 404 whatever was sent.
    const card = svc.store.cards.get(numberParam(c, "id"));
    if (!card) throw notFound("Card");
    // The literal allows one target status; "connected" is refused with 422 and can be reached
    // only by a claim.
    const { card: change } = readBody(c, z.object({ card: z.object({ status: z.literal("programmed") }) }));
    if (card.status !== "unprogrammed") throw unprocessable(`A ${card.status} card cannot be programmed again`);
    card.status = change.status;
    return c.json({ data: cardRecord(svc.view(c), card, true) });
  });

  // The activation key that comes with the product is what entitles its holder to claim it.
  app.post("/api/card_activations/activate/:key", async (c) => {
    const key = c.req.param("key") ?? "";
    if (!ACTIVATION_KEY.test(key)) throw new HttpError(400, { errors: ["Invalid activation key"] });
    const caller = await svc.optionalToken(c, ["user_access", "profile_access"]);
    const { profile_hash_id } = readBody(c, z.object({ profile_hash_id: z.string().min(1) }));
    // No await stands between this lookup and the status change below, so two claims of one key
    // cannot interleave: the second finds the card connected.
    const card = svc.store.cardByKey(key);
    if (!card) throw new HttpError(404, { errors: ["Activation key not recognised"] });
    if (card.status === "unprogrammed") throw unprocessable("This card has not been programmed yet");
    if (card.status === "connected") throw unprocessable("This card has already been activated");
    const profile = svc.liveProfile(profile_hash_id);
    // A session given with the claim must be entitled to the profile it names.
    if (caller?.typ === "user_access" && svc.store.users.get(Number(caller.sub))?.organisationId !== profile.organisationId) {
      // An unknown user has no organisation to compare and is refused here too.
      throw forbidden("That profile belongs to another organisation");
    }
    // Without a session there is no caller, both tests pass and the key alone decides.
    if (caller?.typ === "profile_access" && caller.sub !== profile.hash) throw forbidden("This session does not belong to that profile");
    // Status and profile are set together, after the last check that can throw, so a refused claim
    // leaves the card unchanged.
    card.status = "connected";
    card.profileHash = profile.hash;
    return c.json({ data: cardRecord(svc.view(c), card, false) });
  });

  app.get("/api/legacy/profiles/:legacyId", async (c) => {
    const id = hashParam(c, "legacyId");
    await svc.optionalToken(c, ["user_access"]);
    const hash = svc.store.legacyLinks.get(id);
    if (!hash) throw notFound("Legacy link");
    // Replies with the address as data rather than redirecting; the hash is encoded to stay one
    // path segment.
    return c.json({ data: { profile_page_url: `${svc.settings.profileSiteUrl}/profile/${encodeURIComponent(hash)}` } });
  });
}
