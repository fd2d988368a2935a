// Metro's transform cache does not notice a change of the app's config, whose values (the
// service's address among them) are baked into the bundle. Builds made with other settings, such
// as the browser tests' export for their own stand-in, get a cache of their own, one per set of
// values. Used through EXPO_OVERRIDE_METRO_CONFIG by scripts/test.mjs and scripts/dev.mjs.
const { createHash } = require("node:crypto");
const path = require("node:path");
const { FileStore } = require("@expo/metro/metro-cache");

const config = require("../metro.config.js");

// The settings app.config.ts reads.
const SETTINGS = [
  "STAND_IN_PORT", "API_URL", "ENVIRONMENT", "SUPPORT_EMAIL", "PROFILE_SITE_URL", "CARD_URL", "PLATFORM_URL",
  "SHOP_SITE_URL", "SCANNER_URL", "PUSH_PROJECT_ID", "APP_NAME", "PACKAGE_ID", "SENTRY_DSN", "LINKEDIN_API_URL",
  "LINKEDIN_API_KEY", "SCRAPER_URL", "SCRAPER_TOKEN", "DEV_OTP_CODE",
];
const key = createHash("sha256")
  .update(JSON.stringify(SETTINGS.map((name) => process.env[name] ?? null)))
  .digest("hex")
  .slice(0, 12);

module.exports = {
  ...config,
  cacheStores: [new FileStore({ root: path.join(__dirname, `../node_modules/.cache/metro-settings-${key}`) })],
};
