// Leaving a shared device, by log-out or because the service refused the session: nothing of the
// holder who left stays in the browser's storage.
import type { Page } from "@playwright/test";

import { expect, SEED, test, type StandIn } from "./fixtures";

const pathOf = (page: Page) => new URL(page.url()).pathname;

type Holder = { profileHash: string; email: string };

/** Every text the page keeps in the browser's storage (the app uses no IndexedDB). */
const storedTexts = (page: Page) =>
  page.evaluate(async () => {
    const databases = (await indexedDB.databases()).map((database) => `indexedDB:${database.name}`);
    const entries = [localStorage, sessionStorage].flatMap((store) =>
      Object.keys(store).map((key) => `${key}=${store.getItem(key)}`),
    );
    return [...entries, ...databases].join("\n");
  });

/** Starts noting every error screen the page draws: a read's error card, or the error boundary's page. */
const watchForErrorScreens = (page: Page) =>
  page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { errorScreens: string[] }).errorScreens = seen;
    const look = () => {
      if (document.querySelector('[data-testid="error-fallback"]')) seen.push("error boundary");
      const links = [...document.querySelectorAll('[role="button"]')].map((element) => element.textContent);
      if (links.includes("retry") || document.body.innerText.includes("Something went wrong")) seen.push("error card");
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  });

const errorScreensSeen = (page: Page) => page.evaluate(() => (window as unknown as { errorScreens: string[] }).errorScreens);

/** A holder's newest contacts, as the service lists them. */
async function newestContacts(page: Page, standIn: StandIn, holder: Holder) {
  const tokens = await standIn.profileSession(holder.profileHash);
  const reply = await page.request.get(
    `${standIn.url}/profile/api/profiles/${holder.profileHash}/contacts?page=1&page_size=5&sort[date]=desc`,
    { headers: { Authorization: `Bearer ${tokens.access_token}` } },
  );
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data as { id: string }[];
}

/** Signs in as a person does (no product, the address, its code), then opens the contacts. */
async function signInAndOpenContacts(page: Page, standIn: StandIn, holder: Holder, firstContactId: string) {
  if (pathOf(page) !== "/") await page.goto("/");
  await page.getByText("Get started!").click();
  await page.getByText("No", { exact: true }).click();
  await page.getByTestId("email-input").fill(holder.email);
  await page.getByTestId("submit").click();
  await page.getByTestId("code-input").fill(await standIn.lastCode(holder.email));
  await page.getByTestId("submit").click();
  await expect.poll(() => pathOf(page)).toBe("/dashboard/my-profile");
  await expect(page.getByTestId("profile-card")).toBeVisible();

  await page.getByTestId("tab-contacts").click();
  await expect(page.getByTestId(`contact-row-${firstContactId}`)).toBeVisible();
  // The records are in the persisted cache while the holder is signed in.
  await expect.poll(() => storedTexts(page)).toContain(firstContactId);
  expect(await storedTexts(page)).toContain(holder.profileHash);
}

/** What storage holds once the cache's write-behind has passed, now and after the app starts again. */
async function expectNothingLeft(page: Page, traces: string[]) {
  await expect(page.getByText(/^(Welcome|Get started!)$/).first()).toBeVisible();
  await page.waitForTimeout(1500);
  const left = await storedTexts(page);
  for (const trace of traces) expect(left, `storage still holds ${trace}`).not.toContain(trace);

  await page.reload();
  await expect(page.getByText(/^(Welcome|Get started!)$/).first()).toBeVisible();
  await page.waitForTimeout(1500);
  const restarted = await storedTexts(page);
  for (const trace of traces) expect(restarted, `storage holds ${trace} after a restart`).not.toContain(trace);
}

test("after signing in and looking at profile and contacts, log-out leaves no profile or contact of the holder in storage", async ({ page, standIn }) => {
  const contacts = await newestContacts(page, standIn, SEED.holder);
  await signInAndOpenContacts(page, standIn, SEED.holder, contacts[0]!.id);
  await page.screenshot({ path: "e2e-artifacts/logout-privacy-contacts.png" });

  await page.getByTestId("tab-menu").click();
  page.once("dialog", (dialog) => void dialog.accept());
  await page.getByText("Log out", { exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe("/");
  await page.screenshot({ path: "e2e-artifacts/logout-privacy-welcome.png" });

  await expectNothingLeft(page, [SEED.holder.profileHash, SEED.holder.email, ...contacts.map((contact) => contact.id)]);
});

test("a session the service refuses to renew leaves nothing of its holder, and the next holder sees only their own", async ({ page, standIn }) => {
  const contacts = await newestContacts(page, standIn, SEED.holder);
  const otherContacts = await newestContacts(page, standIn, SEED.other);
  await signInAndOpenContacts(page, standIn, SEED.holder, contacts[0]!.id);

  // The service stops taking the access token and refuses its renewal.
  await standIn.fault({ method: "PUT", path: "/profile/api/session", status: 401 });
  await standIn.fault({ method: "GET", path: "/profile/api/*", status: 401 });
  await standIn.clearRequests();

  await watchForErrorScreens(page);
  await page.getByTestId(`contact-row-${contacts[1]!.id}`).click();
  await expect.poll(() => pathOf(page)).toBe("/");
  await expect(page.getByText(/^(Welcome|Get started!)$/).first()).toBeVisible();
  expect(await errorScreensSeen(page), "error screens drawn on the way out").toEqual([]);
  await page.screenshot({ path: "e2e-artifacts/logout-privacy-refused.png" });
  await expectNothingLeft(page, [SEED.holder.profileHash, SEED.holder.email, ...contacts.map((contact) => contact.id)]);

  // Nothing of the profile was asked for without a session on the way out.
  const sent = await standIn.requests();
  const unsigned = sent.filter((request) => request.path.startsWith("/profile/api/") && request.headers.authorization === "Bearer null");
  expect(unsigned.map((request) => request.path)).toEqual([]);

  await signInAndOpenContacts(page, standIn, SEED.other, otherContacts[0]!.id);
  const shown = await page.getByTestId("contacts-list").innerText();
  const stored = await storedTexts(page);
  for (const trace of [SEED.holder.profileHash, SEED.holder.email, ...contacts.map((contact) => contact.id)]) {
    expect(stored, `the next holder's storage holds ${trace}`).not.toContain(trace);
  }
  await page.getByTestId("tab-my-profile").click();
  await expect(page.getByTestId("profile-card")).toContainText("Jordan");
  await expect(page.getByTestId("profile-card")).not.toContainText("Alex");
  expect(shown).not.toContain("Alex");
});
