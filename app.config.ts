import type { ConfigContext, ExpoConfig } from "expo/config";

// Every deployment value comes from the build's environment; the defaults point at the
// stand-in service on this machine so a fresh clone runs as it is.
const standInPort = process.env.STAND_IN_PORT ?? "4010";
const standIn = `http://127.0.0.1:${standInPort}`;
const env = (name: string, fallback: string) => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Bexo",
  slug: "bexo",
  version: "1.0.0",
  orientation: "portrait",
  scheme: "bexo",
  userInterfaceStyle: "light",
  ios: { bundleIdentifier: env("PACKAGE_ID", "au.com.bexo.app"), supportsTablet: false },
  android: { package: env("PACKAGE_ID", "au.com.bexo.app") },
  web: { bundler: "metro", output: "single" },
  plugins: [
    // The browser build loads each route's code when the route is first opened.
    ["expo-router", { asyncRoutes: { web: "production", default: false } }],
    "expo-secure-store",
    "expo-font",
    "expo-video",
    ["expo-splash-screen", { backgroundColor: "#873CFF" }],
    ["expo-camera", { cameraPermission: "Allow $(PRODUCT_NAME) to scan QR codes and business cards." }],
    ["expo-contacts", { contactsPermission: "Allow $(PRODUCT_NAME) to save contacts to your address book." }],
    "expo-notifications",
    "react-native-nfc-manager",
    // Paper cards are read on the phone with the recognition model inside the app.
    "./plugins/withBundledTextRecognition",
  ],
  experiments: { typedRoutes: true },
  extra: {
    environment: {
      API_URL: env("API_URL", standIn),
      ENVIRONMENT: env("ENVIRONMENT", "development"),
      SUPPORT_EMAIL: env("SUPPORT_EMAIL", "support@bexo.test"),
      PROFILE_SITE_URL: env("PROFILE_SITE_URL", "https://profile.bexo.test"),
      CARD_URL: env("CARD_URL", "https://card.bexo.test"),
      PLATFORM_URL: env("PLATFORM_URL", "https://platform.bexo.test"),
      SHOP_SITE_URL: env("SHOP_SITE_URL", "https://shop.bexo.test"),
      SCANNER_URL: env("SCANNER_URL", `${standIn}/scanner`),
      PUSH_PROJECT_ID: env("PUSH_PROJECT_ID", "00000000-0000-0000-0000-000000000000"),
      APP_NAME: env("APP_NAME", "Bexo"),
      PACKAGE_ID: env("PACKAGE_ID", "au.com.bexo.app"),
    },
    // Build settings that are secrets or per-deployment identifiers, kept out of the code.
    secrets: {
      SENTRY_DSN: env("SENTRY_DSN", ""),
      LINKEDIN_API_URL: env("LINKEDIN_API_URL", `${standIn}/linkedin`),
      LINKEDIN_API_KEY: env("LINKEDIN_API_KEY", "stand-in-linkedin-key"),
      SCRAPER_URL: env("SCRAPER_URL", `${standIn}/scraper`),
      SCRAPER_TOKEN: env("SCRAPER_TOKEN", "stand-in-scraper-token"),
      SCRAPER_ACTOR: env("SCRAPER_ACTOR", "linkedin-profile-scraper"),
      DEV_OTP_CODE: env("DEV_OTP_CODE", "000000"),
      // The sign-up form's development autofill: the password it types and the mailbox it tags.
      DEV_PASSWORD: env("DEV_PASSWORD", "Devpass123"),
      DEV_MAILBOX: env("DEV_MAILBOX", "dev@bexo.test"),
    },
  },
});
