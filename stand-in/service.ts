/*
 * Holds the service's live state and decides who a caller is. A request's token passes through
 * layers: the Authorization header is parsed, Tokens checks signature, expiry and kind, and the
 * session named in the token is looked up in the store, so a well-signed token stops working once
 * its session is revoked or its subject is gone. Sessions, one-time codes and notifications live
 * in the current store, which a reset replaces as a whole. Refusals are thrown as errors that
 * carry the reply.
 */
import { randomBytes, randomInt } from "node:crypto";

import type { Context } from "hono";

import { forbidden, HttpError, type AppEnv } from "./http";
import type { OneTimeCode, Profile, Session, User } from "./records";
import { seed } from "./seed";
import type { Settings } from "./settings";
import { Store } from "./store";
import { Tokens, type TokenClaims, type TokenKind } from "./tokens";
import type { View } from "./views";

/**
 * expires_in is the lifetime of the access token in seconds; the refresh token's lifetime is not
 * reported.
 */
export type SessionTokens = { access_token: string; refresh_token: string; token_type: "Bearer"; expires_in: number };

/**
 * Keeps a missing header apart from the literal text "null"; requireToken refuses both and
 * optionalToken lets both pass.
 */
type Bearer = { kind: "none" } | { kind: "null" } | { kind: "token"; token: string };

const authRequired = () => new HttpError(401, { auth_error: "Authentication required" });
/**
 * Takes the failure words of Tokens.verify as they are; both answer 401 and differ in the text
 * alone.
 */
const badToken = (why: "expired" | "invalid") =>
  new HttpError(401, { auth_error: why === "expired" ? "Token has expired" : "Invalid token" });

/** The service's state and the rules every route shares: sessions, tokens, codes. */
export class Service {
  readonly tokens: Tokens;
  /**
   * Replaced by reset, so read it through the service each time: a reference kept across a reset
   * still points at the old store.
   */
  store: Store;

  constructor(readonly settings: Settings) {
    this.tokens = new Tokens(settings.jwtSecret);
    this.store = seed(settings);
  }

  reset() {
    // Must come before the swap, or the old store's enrichment timers would still fire with
    // nothing left to cancel them.
    this.store.dispose();
    this.store = seed(this.settings);
  }

  view(c: Context<AppEnv>): View {
    return { store: this.store, base: this.settings.publicUrl ?? new URL(c.req.url).origin, settings: this.settings };
  }

  // Sessions

  async issueSession(kind: "profile" | "user", subject: string, options: { accessTtl?: number; refreshTtl?: number } = {}) {
    // The refresh id stays empty until signPair fills it in on this same object, so the stored
    // session needs no second set.
    const session: Session = { id: randomBytes(9).toString("base64url"), kind, subject, currentRefreshId: "", revoked: false };
    this.store.sessions.set(session.id, session);
    return this.signPair(session, options);
  }

  private async signPair(session: Session, options: { accessTtl?: number; refreshTtl?: number } = {}): Promise<SessionTokens> {
    const accessTtl = options.accessTtl ?? this.settings.accessTtlSeconds;
    // Read from the store at each signing, so a refresh picks up a changed role. Only the access
    // token carries these claims.
    const extra = session.kind === "user" ? this.userClaims(Number(session.subject)) : {};
    const access = await this.tokens.sign(
      { typ: `${session.kind}_access`, sub: session.subject, sid: session.id, ...extra },
      accessTtl,
    );
    const refresh = await this.tokens.sign(
      { typ: `${session.kind}_refresh`, sub: session.subject, sid: session.id },
      options.refreshTtl ?? this.settings.refreshTtlSeconds,
    );
    // sign makes up the jti itself and returns just the finished token, so the id is read back
    // here. Checking the signature alone matters: a refresh token signed with a negative lifetime
    // would fail the full check. Overwriting the id is what retires the previous refresh token.
    session.currentRefreshId = (await this.tokens.verifySignature(refresh))!.jti!;
    return { access_token: access, refresh_token: refresh, token_type: "Bearer", expires_in: accessTtl };
  }

  private userClaims(userId: number) {
    const user = this.store.users.get(userId);
    return user ? { org: user.organisationId, role: user.role } : {};
  }

  /** Exchanges the latest refresh token of a session for a new pair; any older one is refused. */
  async refresh(kind: "profile" | "user", token: string): Promise<SessionTokens> {
    // The kind is part of the expected typ, so an access token, or a user's refresh token where a
    // profile's is wanted, counts as invalid.
    const claims = await this.tokens.verify(token, [`${kind}_refresh`]);
    if (typeof claims === "string") throw badToken(claims);
    const session = claims.sid ? this.store.sessions.get(claims.sid) : undefined;
    // If a refresh moved the current id from A to B, a token with id A is refused here while B is
    // accepted.
    if (!session || session.revoked || session.currentRefreshId !== claims.jti) {
      throw new HttpError(401, { auth_error: "Refresh token is no longer valid" });
    }
    if (!this.subjectExists(session)) throw new HttpError(401, { auth_error: "Account no longer exists" });
    return this.signPair(session);
  }

  /** Ends the session of a token pair and drops the push tokens registered through it. */
  async endSession(tokens: string[]): Promise<boolean> {
    let ended = false;
    for (const token of tokens) {
      const claims = await this.tokens.verifySignature(token);
      const session = claims?.sid ? this.store.sessions.get(claims.sid) : undefined;
      // A token that fails the signature check or names no known session is skipped, so it does
      // not keep the others from being ended.
      if (!session) continue;
      // The session stays in the map with its flag set; refresh and requireToken both test the
      // flag.
      session.revoked = true;
      this.store.pushTokens = this.store.pushTokens.filter((p) => p.sessionId !== session.id);
      ended = true;
    }
    return ended;
  }

  /**
   * A user only has to exist, while a profile must also be active. User ids are numeric map keys
   * but travel as text in the session, hence the conversion.
   */
  private subjectExists(session: Session) {
    if (session.kind === "user") return this.store.users.has(Number(session.subject));
    const profile = this.store.profiles.get(session.subject);
    return profile !== undefined && profile.status === "active";
  }

  // Reading the caller

  bearer(c: Context<AppEnv>): Bearer {
    const header = c.req.header("authorization");
    if (header === undefined || header.trim() === "") return { kind: "none" };
    const match = /^Bearer\s+(.+)$/i.exec(header.trim());
    // Thrown for optional tokens too: another scheme such as Basic is an error, not an anonymous
    // call.
    if (!match) throw new HttpError(401, { auth_error: "Authorization must be a bearer token" });
    return match[1] === "null" ? { kind: "null" } : { kind: "token", token: match[1]! };
  }

  /** A token of one of the kinds, or 401. */
  async requireToken(c: Context<AppEnv>, kinds: TokenKind[]): Promise<TokenClaims> {
    const bearer = this.bearer(c);
    if (bearer.kind !== "token") throw authRequired();
    const claims = await this.tokens.verify(bearer.token, kinds);
    if (typeof claims === "string") throw badToken(claims);
    // A token without a sid rests on signature, expiry and kind alone.
    if (claims.sid !== undefined) {
      const session = this.store.sessions.get(claims.sid);
      if (!session || session.revoked || !this.subjectExists(session)) throw badToken("invalid");
    }
    return claims;
  }

  /** The token of a public call: none or "Bearer null" pass, a token given must be valid. */
  async optionalToken(c: Context<AppEnv>, kinds: TokenKind[]): Promise<TokenClaims | null> {
    const bearer = this.bearer(c);
    if (bearer.kind !== "token") return null;
    return this.requireToken(c, kinds);
  }

  /** The profile session of exactly this profile. */
  async requireProfile(c: Context<AppEnv>, profileHash: string): Promise<{ profile: Profile; claims: TokenClaims }> {
    const claims = await this.requireToken(c, ["profile_access"]);
    if (claims.sub !== profileHash) throw forbidden("This session does not belong to that profile");
    return { profile: this.liveProfile(profileHash), claims };
  }

  async requireUser(c: Context<AppEnv>): Promise<User> {
    const claims = await this.requireToken(c, ["user_access"]);
    const user = this.store.users.get(Number(claims.sub));
    if (!user) throw badToken("invalid");
    return user;
  }

  async requireAdmin(c: Context<AppEnv>): Promise<User> {
    const user = await this.requireUser(c);
    // The role comes from the stored user, not from the token's claim, so a demotion takes effect
    // at once.
    if (user.role !== "admin") throw forbidden("Only administrators may do this");
    return user;
  }

  liveProfile(hash: string): Profile {
    const profile = this.store.profiles.get(hash);
    if (!profile) throw new HttpError(404, { errors: ["Profile not found"] });
    if (profile.status !== "active") throw new HttpError(404, { errors: ["This profile is no longer available"] });
    return profile;
  }

  // One-time codes

  issueCode(target: string): OneTimeCode {
    const now = Date.now();
    // A sliding window that counts used codes as well. With a limit of 5, the sixth request inside
    // 60 seconds gets 429; a code exactly 60,000 ms old no longer counts.
    const recent = [...this.store.codes.values()].filter((c) => c.target === target && now - c.issuedAt.getTime() < 60_000);
    if (recent.length >= this.settings.otpPerMinute) {
      throw new HttpError(429, { errors: ["Too many codes requested, please wait a minute and try again"] });
    }
    // randomInt leaves out its upper bound, so the number is 0 to 999999, and padding keeps six
    // digits: 42 becomes "000042".
    const code: OneTimeCode = {
      id: randomBytes(9).toString("base64url"),
      target,
      code: String(randomInt(0, 1_000_000)).padStart(6, "0"),
      issuedAt: new Date(now),
      attempts: 0,
      used: false,
    };
    this.store.codes.set(code.id, code);
    this.store.lastCodeByTarget.set(target.toLowerCase(), code);
    return code;
  }

  /** Checks a typed code against the code a token stands for; 422 with the reason otherwise. */
  checkCode(codeId: string | undefined, typed: string) {
    const code = codeId ? this.store.codes.get(codeId) : undefined;
    if (!code || code.used) throw new HttpError(422, { errors: ["This code is no longer valid, please resend code"] });
    // The fifth wrong entry still answers "Invalid code"; from the sixth try on even the right
    // code is refused.
    if (code.attempts >= 5) throw new HttpError(422, { errors: ["Too many attempts, please resend code"] });
    const dev = this.settings.devOtpCode;
    // The test for an empty setting comes first, so that an empty entry cannot match a development
    // code that is turned off.
    if (typed !== code.code && !(dev !== "" && typed === dev)) {
      code.attempts += 1;
      throw new HttpError(422, { errors: ["Invalid code"] });
    }
    code.used = true;
  }

  // Notifications

  notify(profileHash: string, data: Record<string, unknown>) {
    // Copies the token strings as they are now, so later registrations or log-outs leave the
    // record unchanged. A profile without push tokens still gets a record, with an empty list.
    const pushTokens = this.store.pushTokens.filter((p) => p.profileHash === profileHash).map((p) => p.token);
    this.store.notifications.push({ profileHash, pushTokens, data, sentAt: new Date() });
  }
}
