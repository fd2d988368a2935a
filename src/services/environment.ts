/*
 * Takes the settings that the Expo config carries in `extra` and checks them with zod as the
 * module loads, so an importer gets complete, typed records or the import itself throws.
 */
import Constants from "expo-constants";
import { z } from "zod";

const EnvironmentSchema = z.object({
  API_URL: z.string(),
  ENVIRONMENT: z.string(),
  SUPPORT_EMAIL: z.string(),
  PROFILE_SITE_URL: z.string(),
  CARD_URL: z.string(),
  PLATFORM_URL: z.string(),
  SHOP_SITE_URL: z.string(),
  SCANNER_URL: z.string(),
  PUSH_PROJECT_ID: z.string(),
  APP_NAME: z.string(),
  PACKAGE_ID: z.string(),
});

/**
 * An empty string satisfies `z.string()`, so a build may leave a value blank, but a missing key
 * fails the parse.
 */
const BuildSecretsSchema = z.object({
  SENTRY_DSN: z.string(),
  LINKEDIN_API_URL: z.string(),
  LINKEDIN_API_KEY: z.string(),
  SCRAPER_URL: z.string(),
  SCRAPER_TOKEN: z.string(),
  SCRAPER_ACTOR: z.string(),
  DEV_OTP_CODE: z.string(),
  DEV_PASSWORD: z.string(),
  DEV_MAILBOX: z.string(),
});

export type Environment = z.infer<typeof EnvironmentSchema>;
export type BuildSecrets = z.infer<typeof BuildSecretsSchema>;

/**
 * Without a config this is an empty object, and the parse below reports the missing record.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as { environment?: unknown; secrets?: unknown };

/** The build's configuration record, filled from app.config.ts `extra` at build time. */
export const environment: Environment = EnvironmentSchema.parse(extra.environment);

/** Secrets and per-deployment identifiers; never logged or shown. */
export const buildSecrets: BuildSecrets = BuildSecretsSchema.parse(extra.secrets);

export const isDevelopment = () => environment.ENVIRONMENT === "development";
