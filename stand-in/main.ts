// Starts the stand-in service: `npx tsx stand-in/main.ts` (settings in stand-in/settings.ts).
import { serve } from "@hono/node-server";

import { createApp } from "./app";
import { SEED } from "./seed";
import { readSettings } from "./settings";

const settings = readSettings();
const { app, service } = createApp(settings);

const server = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info) => {
  const address = `http://${settings.host}:${info.port}`;
  // Test harnesses read this first line to learn the port when STAND_IN_PORT is 0.
  console.log(`stand-in listening on ${address}`);
  console.log(`  demo holder: ${SEED.holder.email} (one-time code: GET ${address}/__test/otp?target=${SEED.holder.email})`);
});

function stop() {
  service.store.dispose();
  server.close(() => process.exit(0));
  // Open keep-alive connections must not hold the exit up.
  setTimeout(() => process.exit(0), 500).unref();
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
