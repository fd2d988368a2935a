import { randomBytes } from "node:crypto";

/** Everything the stand-in reads from its environment, with the defaults a fresh clone runs on. */
export type Settings = {
  host: string;
  /** 0 picks a free port; the chosen one is printed at start. */
  port: number;
  /** Origin under which file and vCard addresses are given out; defaults to the listening address. */
  publicUrl: string | null;
  jwtSecret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  otpTtlSeconds: number;
  /** Codes a target may be sent within one minute before further requests get 429. */
  otpPerMinute: number;
  /** The development sign-in code accepted beside the issued one; empty turns it off. */
  devOtpCode: string;
  linkedInApiKey: string;
  scraperToken: string;
  cardUrl: string;
  profileSiteUrl: string;
  demoPassword: string;
  enrichDelayMs: number;
  uploadLimitBytes: number;
  /** Largest request body other than a file upload; a larger one is refused with 413 unread. */
  bodyLimitBytes: number;
  /** Test-only control routes under "/__test". */
  controlRoutes: boolean;
  logRequests: boolean;
};

type Env = Record<string, string | undefined>;

function number(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number of at least 0, got "${text}"`);
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const text = env[name];
  if (text === undefined || text === "") return fallback;
  return !["0", "false", "no", "off"].includes(text.toLowerCase());
}

export function readSettings(env: Env = process.env): Settings {
  return {
    host: env.STAND_IN_HOST || "127.0.0.1",
    port: number(env, "STAND_IN_PORT", 4010),
    publicUrl: env.STAND_IN_PUBLIC_URL || null,
    // A fresh secret per start: the store is in memory, so no token outlives a restart anyway.
    jwtSecret: env.STAND_IN_JWT_SECRET || randomBytes(32).toString("hex"),
    accessTtlSeconds: number(env, "STAND_IN_ACCESS_TTL", 900),
    refreshTtlSeconds: number(env, "STAND_IN_REFRESH_TTL", 30 * 24 * 3600),
    otpTtlSeconds: number(env, "STAND_IN_OTP_TTL", 600),
    otpPerMinute: number(env, "STAND_IN_OTP_PER_MINUTE", 5),
    devOtpCode: env.DEV_OTP_CODE ?? "000000",
    linkedInApiKey: env.LINKEDIN_API_KEY || "stand-in-linkedin-key",
    scraperToken: env.SCRAPER_TOKEN || "stand-in-scraper-token",
    cardUrl: env.CARD_URL || "https://card.bexo.test",
    profileSiteUrl: env.PROFILE_SITE_URL || "https://profile.bexo.test",
    demoPassword: env.STAND_IN_DEMO_PASSWORD || "demo-password-1",
    enrichDelayMs: number(env, "STAND_IN_ENRICH_DELAY_MS", 3000),
    uploadLimitBytes: number(env, "STAND_IN_UPLOAD_LIMIT", 10 * 1024 * 1024),
    bodyLimitBytes: number(env, "STAND_IN_BODY_LIMIT", 1024 * 1024),
    controlRoutes: flag(env, "STAND_IN_CONTROL", true),
    logRequests: flag(env, "STAND_IN_LOG", false),
  };
}
