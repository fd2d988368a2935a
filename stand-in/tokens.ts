import { randomBytes } from "node:crypto";

import { SignJWT, compactVerify, errors, jwtVerify, type JWTPayload } from "jose";

/**
 * What a token is for. Each kind is accepted only where that kind belongs, so a code token
 * can never stand in for a session.
 */
export type TokenKind =
  | "profile_access"
  | "profile_refresh"
  | "user_access"
  | "user_refresh"
  | "otp"
  | "otp_create"
  | "select_profile";

export type TokenClaims = JWTPayload & {
  typ: TokenKind;
  sub: string;
  /** Session the token belongs to (session tokens). */
  sid?: string;
  /** The one-time code the token stands for (code tokens). */
  cid?: string;
  channel?: string;
  email?: string;
};

export type VerifyFailure = "expired" | "invalid";

export class Tokens {
  private key: Uint8Array;

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  /** Signs a token that lives `ttlSeconds` (negative: already expired, for tests). */
  async sign(claims: Omit<TokenClaims, "iat" | "exp" | "jti">, ttlSeconds: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ ...claims })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setIssuedAt(now)
      .setExpirationTime(now + ttlSeconds)
      .setJti(randomBytes(9).toString("base64url"))
      .sign(this.key);
  }

  /** Checks signature, expiry and kind. */
  async verify(token: string, kinds: TokenKind[]): Promise<TokenClaims | VerifyFailure> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ["HS256"] });
      const claims = payload as TokenClaims;
      if (typeof claims.sub !== "string" || !kinds.includes(claims.typ)) return "invalid";
      return claims;
    } catch (error) {
      return error instanceof errors.JWTExpired ? "expired" : "invalid";
    }
  }

  /** Checks the signature alone: a log-out may carry tokens that have already expired. */
  async verifySignature(token: string): Promise<TokenClaims | null> {
    try {
      const { payload } = await compactVerify(token, this.key, { algorithms: ["HS256"] });
      const claims = JSON.parse(new TextDecoder().decode(payload)) as TokenClaims;
      return typeof claims.sub === "string" ? claims : null;
    } catch {
      return null;
    }
  }
}
