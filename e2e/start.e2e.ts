// Starting the app: the welcome screen, unknown paths, the guard and the start-up session check.
import { expect, SEED, seedProfileSession, seedSessions, storedAuth, test } from "./fixtures";

const holder = SEED.holder.profileHash;
// The welcome screen, by its call to action.
const welcome = /^Get started!$/;

const path = (url: string) => new URL(url).pathname;

/** Whether any script the page has fetched so far holds the later screens' code (the animation library's). */
const laterCodeLoaded = (page: import("@playwright/test").Page) =>
  page.evaluate(async () => {
    // The browser's resource timing lists what the page has fetched; the pattern also accepts
    // script addresses with a query string.
    const scripts = performance.getEntriesByType("resource").filter((entry) => /\.js(\?|$)/.test(entry.name));
    // The timing entries hold no content, so each script is fetched again from inside the page to
    // search its text.
    const texts = await Promise.all(scripts.map((entry) => fetch(entry.name).then((response) => response.text())));
    return texts.some((text) => text.includes("[Reanimated]"));
  });

// The two checks on the later code depend on each other. The false one could pass merely because
// the marker text had vanished from the library; the true one after the click proves that the
// marker can still be found.
test("the app opens to the welcome screen after the splash, and fetches the later screens only when one opens", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText(welcome).first()).toBeVisible();
  // The splash plays over the screen, then fades away and leaves it.
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
  expect(path(page.url())).toBe("/");
  expect(await laterCodeLoaded(page)).toBe(false);

  await page.getByText(welcome).first().click();
  await expect.poll(() => path(page.url())).toBe("/onboarding/ask-product");
  await expect(page.getByText("Bexo product with you right now?")).toBeVisible();
  expect(await laterCodeLoaded(page)).toBe(true);
});

test("an unknown path shows that it cannot be routed, with the path", async ({ page }) => {
  await page.goto("/no/such/page");
  await expect(page.getByText(/Cannot route to:/)).toContainText("/no/such/page");
});

// No session is seeded here, which is what makes the visit signed out.
test("a signed-out visit to the share tab lands on the welcome screen", async ({ page }) => {
  await page.goto("/dashboard/share");
  await expect.poll(() => path(page.url())).toBe("/");
  await expect(page.getByText(welcome).first()).toBeVisible();
});

test("a holder whose session is in storage reaches the dashboard", async ({ page, standIn }) => {
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
  await page.goto("/dashboard");
  await expect.poll(() => path(page.url())).toMatch(/^\/dashboard/);
  // It stays there: nothing sends a complete session back to the welcome screen.
  await page.waitForTimeout(1500);
  expect(path(page.url())).toMatch(/^\/dashboard/);
  await expect(page.getByText(welcome)).toHaveCount(0);
});

// The stored session has an access token past its time but a refresh token that still works.
// Start-up must exchange it with a PUT to the session path, store the new pair and stay on the
// dashboard.
test("an expired access token at start is renewed through the stand-in and the dashboard shows", async ({ page, standIn }) => {
  const seeded = await standIn.profileSession(holder, { expired: true });
  await seedProfileSession(page, holder, seeded);
  await page.goto("/dashboard");

  await expect
    .poll(async () => (await standIn.requests()).some((r) => r.method === "PUT" && r.path === "/profile/api/session" && r.status === 200))
    .toBe(true);
  await expect.poll(async () => (await storedAuth(page))?.state?.profile?.profileSession?.refresh_token).not.toBe(seeded.refresh_token);
  const stored = await storedAuth(page);
  expect(stored.state.profile.profileHash).toBe(holder);
  expect(stored.state.profile.profileSession.access_token).not.toBe(seeded.access_token);
  expect(path(page.url())).toMatch(/^\/dashboard/);
  await expect(page.getByText(welcome)).toHaveCount(0);
});

// The same start as the renewal above, but the exchange fails, so the holder ends signed out.
test("a refresh token the stand-in refuses drops the session and lands on the welcome screen", async ({ page, standIn }) => {
  const seeded = await standIn.profileSession(holder, { expired: true });
  // Used once elsewhere, the seeded refresh token is stale.
  await standIn.exchange(seeded.refresh_token);
  // Stores the pair as it was before the exchange, so the app presents a refresh token that has
  // already been used.
  await seedProfileSession(page, holder, seeded);
  await page.goto("/dashboard");

  await expect.poll(() => path(page.url())).toBe("/");
  await expect(page.getByText(welcome).first()).toBeVisible();
  // A missing store and a store without a profile both become null here, so either counts as
  // dropped.
  await expect.poll(async () => (await storedAuth(page))?.state?.profile ?? null).toBeNull();
  const refused = (await standIn.requests()).filter((r) => r.path === "/profile/api/session" && r.method === "PUT");
  // Looks for one 401 among the statuses, so a repeated attempt by the app does not fail the test.
  expect(refused.map((r) => r.status)).toContain(401);
});

test.describe("the admin panel", () => {
  const adminSignIn = /^(Admin|Admin Login)$/;

  test("the admin sign-in opens for anyone", async ({ page }) => {
    await page.goto("/admin");
    await expect(page.getByText(adminSignIn).first()).toBeVisible();
    expect(path(page.url())).toBe("/admin");
  });

  // A profile session does not open the panel. The guard sends the visitor to the start, which
  // finds the holder's session and goes on to the dashboard.
  test("a holder with only a profile session who opens the panel is sent through the start to the dashboard", async ({ page, standIn }) => {
    await seedProfileSession(page, holder, await standIn.profileSession(holder));
    await page.goto("/admin/panel");
    await expect.poll(() => path(page.url())).toBe("/dashboard/my-profile");
  });

  test("an administrator's user session opens the panel", async ({ page, standIn }) => {
    // The panel needs a user session, a separate kind from the profile session the holder tests
    // seed.
    await seedSessions(page, { user: await standIn.userSession(SEED.admin.email) });
    await page.goto("/admin/panel");
    await expect(page.getByText(/^(Panel|Write a new unactivated card)$/).first()).toBeVisible();
    // Leaves time for a late redirect, which the address check would then catch.
    await page.waitForTimeout(1000);
    expect(path(page.url())).toBe("/admin/panel");
  });
});
