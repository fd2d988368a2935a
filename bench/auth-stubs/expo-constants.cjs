// The app's own build settings with their defaults, so the stub never lacks a newer setting.
// The service's address points nowhere until the bench sets API_URL to its own server.
const appConfig = require("../../app.config.ts").default;

const { extra } = appConfig({ config: {} });
const environment = { ...extra.environment, API_URL: "http://127.0.0.1:9", ENVIRONMENT: "bench", SCANNER_URL: "http://127.0.0.1:9/scanner" };
const secrets = { ...extra.secrets, SENTRY_DSN: "" };
module.exports = { __esModule: true, default: { expoConfig: { extra: { environment, secrets } } } };
