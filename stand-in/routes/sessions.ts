// Sign-in, token exchange, log-out and the one-time codes of both sign-in roads.
import type { Context, Hono } from "hono";
import { z } from "zod";

import { email, forbidden, hashParam, HttpError, numberParam, readBody, unprocessable, type AppEnv } from "../http";
import { checkPassword, hashPassword } from "../passwords";
import type { Profile } from "../records";
import { newProfile } from "../seed";
import type { Service } from "../service";
import { newHash } from "../store";
import { profileRecord, userRecord } from "../views";

const RefreshBody = z.object({ refresh_token: z.string().min(1) });
/**
 * 900 seconds, the unit `tokens.sign` is also given through `otpTtlSeconds`.
 */
const SELECT_PROFILE_TTL = 15 * 60;

/**
 * Narrows the path segment to the two known channels. Any other value, or none, answers 404 as an
 * unknown path would.
 */
function channelParam(value: string | undefined): "sms" | "email" {
  if (value === "sms" || value === "email") return value;
  throw new HttpError(404, { errors: ["Unknown channel"] });
}

/**
 * Password sign-in issues a "user" session whose subject is the user id. The card code, the e-mail
 * code and the exchange from a user session each issue a "profile" session whose subject is the
 * profile hash. Sign-up issues none, so a new user signs in afterwards.
 */
export function sessionRoutes(app: Hono<AppEnv>, svc: Service) {
  // Token exchange: no bearer token, the refresh token in the body.
  app.put("/profile/api/session", async (c) => {
    // The two exchange routes differ only in the kind they pass to `refresh`, "profile" here and
    // "user" below.
    const { refresh_token } = readBody(c, RefreshBody);
    return c.json({ data: await svc.refresh("profile", refresh_token) });
  });
  app.put("/api/session", async (c) => {
    const { refresh_token } = readBody(c, RefreshBody);
    return c.json({ data: await svc.refresh("user", refresh_token) });
  });

  // Log-out sends both tokens in the body after the app has already forgotten them.
  app.delete("/profile/api/session", async (c) => {
    // Either token is enough, so both are optional in the schema and the "at least one" rule is
    // applied by hand below.
    const body = readBody(c, z.object({ access_token: z.string().optional(), refresh_token: z.string().optional() }));
    // Drops empty strings as well as absent members, so a body of two empty tokens counts as
    // giving none.
    const given = [body.access_token, body.refresh_token].filter((t): t is string => Boolean(t));
    if (given.length === 0) throw unprocessable("access_token or refresh_token is required");
    if (!(await svc.endSession(given))) throw new HttpError(401, { auth_error: "Invalid token" });
    return c.body(null, 204);
  });

  app.post("/api/session", async (c) => {
    const { email: address, password } = readBody(c, z.object({ email: z.string(), password: z.string() }));
    // The address goes to the lookup as typed. It is parsed as a plain string, so a malformed one
    // gets the same answer as an unknown one.
    const user = svc.store.userByEmail(address);
    // One answer for an unknown address and a wrong password.
    if (!user || !checkPassword(password, user.passwordHash)) throw unprocessable("Invalid email or password");
    // User ids are numbers, while a session's subject is text, as the profile hash is.
    return c.json({ data: await svc.issueSession("user", String(user.id)) });
  });

  // Signing up creates an organisation of the user's own along with the account, named after the
  // person.
  app.post("/api/users", async (c) => {
    const body = readBody(
      c,
      z.object({
        first_name: z.string().trim().min(1, "can't be blank"),
        last_name: z.string().trim().min(1, "can't be blank"),
        email,
        password: z.string().min(8, "is too short (minimum is 8 characters)"),
        password_confirmation: z.string(),
        terms_accepted: z.literal(true, { error: "must be accepted" }),
        organisation_type: z.string(),
        organisation_origin: z.string(),
      }),
    );
    // Gathers the checks that need more than one field or the store, so a mismatched password and
    // a taken address come back together in one 422.
    const fieldErrors: Record<string, string[]> = {};
    if (body.password !== body.password_confirmation) fieldErrors.password_confirmation = ["doesn't match password"];
    // An address that already has an account, a user's or a holder's profile, takes no second one.
    if (svc.store.userByEmail(body.email) || svc.store.profilesByEmail(body.email).length > 0) {
      fieldErrors.email = ["has already been taken"];
    }
    if (Object.keys(fieldErrors).length) throw new HttpError(422, { errors: fieldErrors });
    const store = svc.store;
    // The organisation comes first because the user record needs its id. By this point the checks
    // have passed, so a refused sign-up uses up no id and leaves no organisation behind.
    const organisationId = store.nextId("organisation");
    store.organisations.set(organisationId, {
      id: organisationId,
      name: `${body.first_name} ${body.last_name}`,
      type: body.organisation_type,
      origin: body.organisation_origin,
    });
    // The address is stored in lower case and the password only as its hash. `as const` keeps the
    // role as the literal "member" where it would otherwise widen to string.
    const user = {
      id: store.nextId("user"),
      organisationId,
      role: "member" as const,
      first_name: body.first_name,
      last_name: body.last_name,
      email: body.email.toLowerCase(),
      passwordHash: hashPassword(body.password),
    };
    store.users.set(user.id, user);
    return c.json({ data: userRecord(user) }, 201);
  });

  app.get("/api/current_user", async (c) => c.json({ data: userRecord(await svc.requireUser(c)) }));

  // A profile session made from the user session, for a profile of the user's organisation.
  app.post("/api/session/profiles/:profileHash/token", async (c) => {
    const hash = hashParam(c, "profileHash");
    const user = await svc.requireUser(c);
    const profile = svc.liveProfile(hash);
    // Belonging to the same organisation is the whole test; the user's role plays no part.
    if (profile.organisationId !== user.organisationId) throw forbidden("That profile belongs to another organisation");
    return c.json({ data: await svc.issueSession("profile", hash) }, 201);
  });

  // Card sign-in: a code sent to the profile's own e-mail address or mobile number.
  app.post("/profile/api/session/:profileHash/otp/:channel", async (c) => {
    const hash = hashParam(c, "profileHash");
    const channel = channelParam(c.req.param("channel"));
    await svc.optionalToken(c, ["profile_access"]);
    const profile = svc.liveProfile(hash);
    // The destination is read from the stored profile and not from the request, so knowing a hash
    // does not let the caller choose where the code goes.
    const target = channel === "email" ? profile.email : profile.mobile_number;
    if (!target) throw unprocessable(channel === "email" ? "No email found for this profile" : "No mobile number found for this profile");
    // The code has to exist before the token is signed, as the token carries its id in `cid`. The
    // reply holds the token but not the code, so the exchange needs both the reply and the
    // message.
    const code = svc.issueCode(target);
    const otp_token = await svc.tokens.sign({ typ: "otp", sub: hash, cid: code.id, channel }, svc.settings.otpTtlSeconds);
    return c.json({ data: { otp_token } }, 201);
  });

  app.post("/profile/api/session/:profileHash/token", async (c) => {
    const hash = hashParam(c, "profileHash");
    const body = readBody(c, z.object({ otp_token: z.string().min(1), otp_code: z.string() }));
    // `verify` gives either the claims or one of the words "expired" and "invalid". Expiry has its
    // own message because asking for a new code solves it.
    const claims = await svc.tokens.verify(body.otp_token, ["otp"]);
    if (claims === "expired") throw unprocessable("This code has expired, please resend code");
    // The subject must be the profile in the path, so a token issued for one profile cannot open a
    // session for another.
    if (claims === "invalid" || claims.sub !== hash) throw unprocessable("Invalid code token");
    // The result is not used, so only a throw from this call stops a wrong code from reaching
    // `issueSession`.
    svc.checkCode(claims.cid, body.otp_code);
    // Looked up again because the profile may have been cleared or deleted since the code was
    // sent.
    svc.liveProfile(hash);
    return c.json({ data: await svc.issueSession("profile", hash) }, 201);
  });

  // Sign-in by e-mail alone: a code to the address, then a choice among its profiles.
  const sendCardlessCode = async (c: Context<AppEnv>) => {
    // Settled first because it picks the schema for `value`: an e-mail address, or text of at
    // least six characters after trimming.
    const channel = channelParam(c.req.param("channel"));
    await svc.optionalToken(c, ["profile_access"]);
    const { value } = readBody(c, z.object({ value: channel === "email" ? email : z.string().trim().min(6) }));
    // This form of the address becomes the token's subject, which the later steps use for their
    // lookups.
    const target = channel === "email" ? value.toLowerCase() : value;
    // The same answer whether or not anything is bound to the address.
    const code = svc.issueCode(target);
    // The type differs from the "otp" of card sign-in, so neither road's token is accepted at the
    // other's exchange step.
    const token = await svc.tokens.sign({ typ: "otp_create", sub: target, cid: code.id, channel }, svc.settings.otpTtlSeconds);
    return c.json({ token }, 201);
  };
  app.post("/profile/api/auth/otp/v2/:channel", sendCardlessCode);
  app.post("/profile/api/auth/otp/:channel", sendCardlessCode);

  // Second step of the cardless road: trades the "otp_create" token and its code for a
  // "select_profile" token, and returns the profiles to choose from. An address with no profile
  // and no user still gets a 201, with an empty list and a null user.
  app.post("/profile/api/auth/token", async (c) => {
    const claims = await svc.requireToken(c, ["otp_create"]);
    const { otp_code } = readBody(c, z.object({ otp_code: z.string() }));
    svc.checkCode(claims.cid, otp_code);
    const target = claims.sub;
    // Signed only after the code check. It carries the address and not the profiles, so it stays
    // valid if that list changes.
    const token = await svc.tokens.sign({ typ: "select_profile", sub: target }, SELECT_PROFILE_TTL);
    const user = svc.store.userByEmail(target);
    const view = svc.view(c);
    return c.json(
      {
        token,
        profiles: svc.store.profilesByEmail(target).map((p) => profileRecord(view, p)),
        user: user ? userRecord(user) : null,
      },
      201,
    );
  });

  // Reads the bound profiles anew on each call, so a profile that has lost the address since
  // sign-in can no longer be chosen.
  const selectable = async (c: Context<AppEnv>): Promise<Profile[]> => {
    const claims = await svc.requireToken(c, ["select_profile"]);
    return svc.store.profilesByEmail(claims.sub);
  };
  app.get("/profile/api/auth/profiles", async (c) => {
    const view = svc.view(c);
    return c.json({ data: (await selectable(c)).map((p) => profileRecord(view, p)) });
  });
  app.post("/profile/api/auth/profiles/:profileHash/token", async (c) => {
    const hash = hashParam(c, "profileHash");
    const profiles = await selectable(c);
    // The hash comes from the caller, so it is matched against the address's own profiles before a
    // session is issued.
    if (!profiles.some((p) => p.hash === hash)) throw forbidden("That profile is not bound to this e-mail address");
    return c.json({ data: await svc.issueSession("profile", hash) }, 201);
  });

  // Profiles of an organisation, for its users.
  app.post("/api/organisations/:organisationId/profiles", async (c) => {
    const organisationId = numberParam(c, "organisationId");
    const user = await svc.requireUser(c);
    if (user.organisationId !== organisationId) throw forbidden("You are not a member of that organisation");
    const { profile } = readBody(
      c,
      z.object({
        profile: z.object({
          first_name: z.string().trim().min(1, "can't be blank"),
          last_name: z.string().trim().min(1, "can't be blank"),
          job_title: z.string().nullable().optional(),
          mobile_number: z.string().nullable().optional(),
          email: email.nullable().optional(),
          photo_file_id: z.number().int().nullable().optional(),
        }),
      }),
    );
    const photo = profile.photo_file_id ?? null;
    // An id with no file gives undefined here, which differs from any organisation id, so unknown
    // files and those of other organisations are refused alike.
    if (photo !== null && svc.store.files.get(photo)?.organisationId !== organisationId) {
      throw new HttpError(422, { errors: { photo_file_id: ["is not a file of this organisation"] } });
    }
    // The `?? null` fallbacks matter: `newProfile` spreads these fields over its defaults, and an
    // undefined member would replace a default with undefined.
    const created = newProfile({
      hash: newHash("p"),
      organisationId,
      first_name: profile.first_name,
      last_name: profile.last_name,
      job_title: profile.job_title ?? null,
      mobile_number: profile.mobile_number ?? null,
      email: profile.email?.toLowerCase() ?? null,
      photoFileId: photo,
    });
    svc.store.profiles.set(created.hash, created);
    return c.json({ data: profileRecord(svc.view(c), created) }, 201);
  });
}
