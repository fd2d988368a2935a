// Test-only control routes: they exist in the stand-in alone, never in the real service.
import type { Hono } from "hono";
import { z } from "zod";

import { HttpError, readBody, type AppEnv } from "../http";
import { generatedContacts, SEED } from "../seed";
import type { Service } from "../service";

/**
 * GET /__test/requests returns these entries unchanged, so a renamed field changes what tests
 * read.
 */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
};

/**
 * A null method stands for every method, a path ending in "*" is a prefix, and times counts the
 * answers still to give.
 */
export type Fault = { method: string | null; path: string; status: number; body: unknown; times: number };

/** What the control routes keep beside the store: the request log and the faults to inject. */
export class Control {
  /**
   * Clearing puts a new array in place of the old one, here and for the faults, so code must read
   * the field afresh and not hold on to the array.
   */
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];

  /** The fault that answers this request instead of the service, if one is armed for it. */
  takeFault(method: string, path: string): Fault | null {
    // The fault armed first wins when several match. "/api/files*" takes both "/api/files" and
    // "/api/files/7". Methods are compared exactly and are stored in upper case, so the caller has
    // to pass them that way.
    const fault = this.faults.find(
      (f) => (f.method === null || f.method === method) && (f.path.endsWith("*") ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (!fault) return null;
    fault.times -= 1;
    // A fault armed with times 2 drops to 1 and stays, then to 0 and is removed, yet is still
    // returned for that second request. Removal goes by identity, so an equal fault armed
    // separately remains.
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

/**
 * Works on the same service and Control object as the rest of the app, so a test can arrange
 * state, make its calls and then read back what happened.
 */
export function controlRoutes(app: Hono<AppEnv>, svc: Service, control: Control) {
  app.post("/__test/reset", (c) => {
    // The service's reset is joined by clearing the log and the faults, which live outside the
    // store; otherwise an unused fault would hit the next test.
    svc.reset();
    control.requests = [];
    control.faults = [];
    return c.json({ ok: true });
  });

  app.get("/__test/seed", (c) => c.json({ ...SEED, demoPassword: svc.settings.demoPassword }));

  app.get("/__test/otp", (c) => {
    const target = c.req.query("target")?.trim().toLowerCase();
    if (!target) throw new HttpError(422, { errors: ["target is required"] });
    const code = svc.store.lastCodeByTarget.get(target);
    if (!code) throw new HttpError(404, { errors: [`No code has been sent to ${target}`] });
    return c.json({ target: code.target, code: code.code, issued_at: code.issuedAt.toISOString(), used: code.used });
  });

  // A session for a seeded holder or user, optionally with an access token that has already expired.
  app.post("/__test/session", async (c) => {
    const body = readBody(
      c,
      z.object({
        profile_hash: z.string().optional(),
        user_email: z.string().optional(),
        expired: z.boolean().optional(),
        access_ttl: z.number().int().optional(),
        refresh_ttl: z.number().int().optional(),
      }),
    );
    // The expired flag overrides access_ttl. With neither given, undefined is passed on and
    // issueSession settles the lifetime.
    const accessTtl = body.expired ? -60 : body.access_ttl;
    // The profile wins when both are sent. Empty strings count as absent and end in the 422 below.
    if (body.profile_hash) {
      svc.liveProfile(body.profile_hash);
      return c.json({ data: await svc.issueSession("profile", body.profile_hash, { accessTtl, refreshTtl: body.refresh_ttl }) });
    }
    if (body.user_email) {
      const user = svc.store.userByEmail(body.user_email);
      if (!user) throw new HttpError(404, { errors: ["User not found"] });
      // The numeric id is passed as text; the routes that read a user token turn sub back with
      // Number.
      return c.json({ data: await svc.issueSession("user", String(user.id), { accessTtl, refreshTtl: body.refresh_ttl }) });
    }
    throw new HttpError(422, { errors: ["profile_hash or user_email is required"] });
  });

  // Replaces a profile's contacts with `count` generated ones (long lists for the scroll benchmark).
  app.post("/__test/contacts", async (c) => {
    const body = readBody(c, z.object({ profile_hash: z.string(), count: z.number().int().min(0).max(20_000) }));
    // Checked before the deletions, so an error here leaves the existing contacts in place.
    svc.liveProfile(body.profile_hash);
    const store = svc.store;
    for (const contact of store.contactsOf(body.profile_hash)) store.contacts.delete(contact.id);
    // The groups themselves stay but lose their members, whose contacts have just been deleted.
    // This must run even for a count of 0, which leaves the profile with no contacts.
    for (const group of store.groupsOf(body.profile_hash)) group.contactIds = [];
    for (const contact of generatedContacts(body.profile_hash, body.count)) store.contacts.set(contact.id, contact);
    return c.json({ ok: true, contacts: body.count }, 201);
  });

  app.get("/__test/requests", (c) => c.json({ data: control.requests }));
  app.delete("/__test/requests", (c) => {
    control.requests = [];
    return c.body(null, 204);
  });

  // Makes the next matching requests (path exact, or a prefix ending in "*") answer with this status.
  app.post("/__test/faults", (c) => {
    const fault = readBody(
      c,
      z.object({
        method: z.string().optional(),
        path: z.string().startsWith("/"),
        status: z.number().int().min(100).max(599),
        body: z.unknown().optional(),
        times: z.number().int().min(1).optional(),
      }),
    );
    // New faults go to the end, so two for the same path are used in the order they were armed.
    // Without times a fault answers once; a body left out or sent as null becomes the default
    // error.
    control.faults.push({
      method: fault.method?.toUpperCase() ?? null,
      path: fault.path,
      status: fault.status,
      body: fault.body ?? { error: "Injected failure" },
      times: fault.times ?? 1,
    });
    return c.json({ ok: true }, 201);
  });
  app.delete("/__test/faults", (c) => {
    control.faults = [];
    return c.body(null, 204);
  });

  app.get("/__test/notifications", (c) =>
    c.json({ data: svc.store.notifications.map((n) => ({ ...n, sentAt: n.sentAt.toISOString() })) }),
  );

  // A snapshot for assertions: details for some collections, plain counts for others. Enrichment
  // failures come from a flatMap in which a contact without one yields an empty list and so
  // vanishes.
  app.get("/__test/state", (c) => {
    const store = svc.store;
    return c.json({
      users: [...store.users.values()].map((u) => ({ id: u.id, email: u.email, role: u.role, organisation_id: u.organisationId })),
      profiles: [...store.profiles.values()].map((p) => ({
        profile_hash: p.hash,
        status: p.status,
        organisation_id: p.organisationId,
        email: p.email,
        views: p.views,
        social_events: p.socialEvents,
      })),
      cards: [...store.cards.values()].map((card) => ({
        id: card.id,
        card_hash: card.hash,
        status: card.status,
        activation_key: card.activationKey,
        profile_hash: card.profileHash,
      })),
      push_tokens: store.pushTokens.map((p) => ({ token: p.token, profile_hash: p.profileHash })),
      contacts: store.contacts.size,
      enrichment_failures: [...store.contacts.values()].flatMap((contact) =>
        contact.enrichFailure ? [{ contact_hash: contact.id, failure: contact.enrichFailure }] : [],
      ),
      groups: store.groups.size,
      files: store.files.size,
      active_sessions: [...store.sessions.values()].filter((s) => !s.revoked).length,
    });
  });
}
