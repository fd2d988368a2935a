/// <reference types="node" />
import { existsSync } from "node:fs";

import { defineConfig } from "@playwright/test";

import { CHROMIUM_ARGS, findChromium } from "./e2e/chromium";
import { E2E_PRODUCTION_WEB_DIR, E2E_PRODUCTION_WEB_PORT, E2E_STAND_IN_PORT, E2E_WEB_PORT } from "./e2e/ports";

export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "./e2e-artifacts",
  timeout: 45_000,
  expect: { timeout: 15_000 },
  // One stand-in, reset before each test: the tests take turns.
  workers: 1,
  fullyParallel: false,
  // On CI (and in `npm test`) a failed test runs once more; one that passes only then is reported as flaky, by name
  // (scripts/test.mjs lists it), so it stays in sight without failing a run on a one-off.
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: "npx tsx stand-in/main.ts",
      url: `http://127.0.0.1:${E2E_STAND_IN_PORT}/__test/seed`,
      env: { STAND_IN_PORT: String(E2E_STAND_IN_PORT) },
      reuseExistingServer: false,
      stdout: "ignore",
    },
    {
      // The web export made with STAND_IN_PORT set to the port above (scripts/test.mjs does it).
      command: `node e2e/serve.mjs ${process.env.E2E_WEB_DIR ?? "dist"} ${E2E_WEB_PORT}`,
      url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
      reuseExistingServer: false,
    },
    // The production export, when one was made (scripts/test.mjs makes it); its tests skip without it.
    ...(existsSync(E2E_PRODUCTION_WEB_DIR)
      ? [
          {
            command: `node e2e/serve.mjs ${E2E_PRODUCTION_WEB_DIR} ${E2E_PRODUCTION_WEB_PORT}`,
            url: `http://127.0.0.1:${E2E_PRODUCTION_WEB_PORT}/`,
            reuseExistingServer: false,
          },
        ]
      : []),
  ],
});
