// The browser tests' own ports, apart from `npm run dev` (stand-in 4010, web 8081).
export const E2E_STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 4011);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
