// The browser tests' own ports, apart from `npm run dev` (stand-in 4010, web 8081).
export const E2E_STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 4011);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
// The same app exported for production (`ENVIRONMENT` "production"), from its own folder and port,
// for the tests of what only a development build may have.
export const E2E_PRODUCTION_WEB_PORT = Number(process.env.E2E_PRODUCTION_WEB_PORT ?? E2E_WEB_PORT + 1);
export const E2E_PRODUCTION_WEB_DIR = process.env.E2E_PRODUCTION_WEB_DIR ?? "dist-production";
