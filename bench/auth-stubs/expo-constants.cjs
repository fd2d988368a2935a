// The bench sets API_URL to its own server once that server listens.
const environment = {
  API_URL: "http://127.0.0.1:9",
  ENVIRONMENT: "bench",
  SUPPORT_EMAIL: "support@bexo.test",
  PROFILE_SITE_URL: "https://profile.bexo.test",
  CARD_URL: "https://card.bexo.test",
  PLATFORM_URL: "https://platform.bexo.test",
  SHOP_SITE_URL: "https://shop.bexo.test",
  SCANNER_URL: "http://127.0.0.1:9/scanner",
  PUSH_PROJECT_ID: "00000000-0000-0000-0000-000000000000",
  APP_NAME: "Bexo",
  PACKAGE_ID: "au.com.bexo.app",
};
const secrets = {
  SENTRY_DSN: "",
  LINKEDIN_API_URL: "http://127.0.0.1:9/linkedin",
  LINKEDIN_API_KEY: "bench",
  SCRAPER_URL: "http://127.0.0.1:9/scraper",
  SCRAPER_TOKEN: "bench",
  DEV_OTP_CODE: "000000",
};
module.exports = { __esModule: true, default: { expoConfig: { extra: { environment, secrets } } } };
