// What every browser test shares: the stand-in reset to its seed, a check that the page never
// threw nor wrote an error or warning to its console, and helpers to put a session into the app's
// storage before it starts.
import { test as base, expect, type APIRequestContext, type ConsoleMessage, type Locator, type Page } from "@playwright/test";

import type { LoggedRequest } from "../stand-in/routes/control";
import { SEED } from "../stand-in/seed";
import { E2E_STAND_IN_PORT } from "./ports";

export { expect, SEED };

export type SessionTokens = { access_token: string; refresh_token: string };

const standInUrl = `http://127.0.0.1:${E2E_STAND_IN_PORT}`;

export class StandIn {
  constructor(private api: APIRequestContext) {}

  readonly url = standInUrl;

  async reset() {
    expect((await this.api.post("/__test/reset")).ok()).toBe(true);
  }

  /** A session for a seeded profile; `expired` makes its access token already expired. */
  async profileSession(profileHash: string, options: { expired?: boolean } = {}): Promise<SessionTokens> {
    const reply = await this.api.post("/__test/session", { data: { profile_hash: profileHash, ...options } });
    expect(reply.ok()).toBe(true);
    return (await reply.json()).data;
  }

  /** A session for a seeded organisation user. */
  async userSession(email: string): Promise<SessionTokens> {
    const reply = await this.api.post("/__test/session", { data: { user_email: email } });
    expect(reply.ok()).toBe(true);
    return (await reply.json()).data;
  }

  /** Exchanges a refresh token as the app would, which makes that token stale. */
  async exchange(refreshToken: string): Promise<SessionTokens> {
    const reply = await this.api.put("/profile/api/session", { data: { refresh_token: refreshToken } });
    expect(reply.ok()).toBe(true);
    return (await reply.json()).data;
  }

  async lastCode(target: string): Promise<string> {
    const reply = await this.api.get(`/__test/otp?target=${encodeURIComponent(target)}`);
    expect(reply.ok()).toBe(true);
    return (await reply.json()).code;
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await (await this.api.get("/__test/requests")).json()).data;
  }

  async clearRequests() {
    expect((await this.api.delete("/__test/requests")).ok()).toBe(true);
  }

  /** Makes the next matching request (a path ending in "*" is a prefix) answer with `status`. */
  async fault(fault: { method?: string; path: string; status: number; times?: number }) {
    expect((await this.api.post("/__test/faults", { data: fault })).ok()).toBe(true);
  }

  async state() {
    return (await this.api.get("/__test/state")).json();
  }
}

const pair = (tokens: SessionTokens) => ({ access_token: tokens.access_token, refresh_token: tokens.refresh_token });

/** The app's persisted session store, as it keeps it in the browser's storage under "auth". */
export function authValue(sessions: { profile?: { profileHash: string; tokens: SessionTokens }; user?: SessionTokens }) {
  const profile = sessions.profile ? { profileHash: sessions.profile.profileHash, profileSession: pair(sessions.profile.tokens) } : null;
  const user = sessions.user ? { userSession: pair(sessions.user) } : null;
  return JSON.stringify({ state: { profile, user }, version: 0 });
}

/** Puts a profile session into storage before the app's first start (not again on reloads). */
export async function seedProfileSession(page: Page, profileHash: string, tokens: SessionTokens) {
  await seedSessions(page, { profile: { profileHash, tokens } });
}

/** Puts sessions into storage before the app's first start (not again on reloads). */
export async function seedSessions(page: Page, sessions: Parameters<typeof authValue>[0]) {
  const value = authValue(sessions);
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem("e2e-seeded")) return;
    localStorage.setItem("auth", stored);
    sessionStorage.setItem("e2e-seeded", "1");
  }, value);
}

/** The session store as the app last saved it. */
export async function storedAuth(page: Page) {
  const text = await page.evaluate(() => localStorage.getItem("auth"));
  return text === null ? null : JSON.parse(text);
}

/**
 * The browser's own line for a service call that failed: the stand-in was told to fail it, or the
 * test asks for what the service refuses, and the screen under test shows the failure its own way.
 * A failed load of anything else (the app's files, pictures, fonts) stays a fault.
 */
function isFailedServiceRequest(message: ConsoleMessage) {
  return message.text().startsWith("Failed to load resource:") && message.location().url.startsWith(`${standInUrl}/`);
}

export const test = base.extend<{ standIn: StandIn; pageErrors: string[]; consoleProblems: string[] }>({
  standIn: [
    async ({ playwright }, use) => {
      const api = await playwright.request.newContext({ baseURL: standInUrl });
      const standIn = new StandIn(api);
      await standIn.reset();
      await use(standIn);
      await api.dispose();
    },
    { auto: true },
  ],
  // Any error the page throws fails the test that was running.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
      await use(errors);
      expect(errors, "errors thrown by the page").toEqual([]);
    },
    { auto: true },
  ],
  // So does any error or warning on the console, but for a service call that failed on purpose.
  consoleProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on("console", (message) => {
        if (message.type() !== "error" && message.type() !== "warning") return;
        if (isFailedServiceRequest(message)) return;
        problems.push(`${message.type()}: ${message.text()} (${message.location().url})`);
      });
      await use(problems);
      expect(problems, "errors and warnings on the console").toEqual([]);
    },
    { auto: true },
  ],
});

/** Accepts every dialog the page opens, keeping their messages in the order they came. */
export function recordDialogs(page: Page) {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return dialogs;
}

/** A screenshot of the page once the splash has faded away, into the running test's output folder. */
export async function screenshotAfterSplash(page: Page, name: string) {
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/** Drags a swipe row's face to the left, as a finger would, to uncover its buttons. */
export async function swipeOpen(page: Page, face: Locator) {
  const box = (await face.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
}
