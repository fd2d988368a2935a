// Log-out on a shared device: nothing of the holder who left stays in the browser's storage.
import type { Page } from "@playwright/test";

import { expect, SEED, test, type StandIn } from "./fixtures";

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Every text the page keeps in the browser's storage. */
const storedTexts = (page: Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((store) => Object.keys(store).map((key) => `${key}=${store.getItem(key)}`)).join("\n"),
  );

/** The seeded holder's newest contacts, as the service lists them. */
async function newestContacts(page: Page, standIn: StandIn) {
  const tokens = await standIn.profileSession(SEED.holder.profileHash);
  const reply = await page.request.get(
    `${standIn.url}/profile/api/profiles/${SEED.holder.profileHash}/contacts?page=1&page_size=5&sort[date]=desc`,
    { headers: { Authorization: `Bearer ${tokens.access_token}` } },
  );
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data as { id: string; first_name: string | null; last_name: string | null; email: string | null }[];
}

test("after signing in and looking at profile and contacts, log-out leaves no profile or contact of the holder in storage", async ({ page, standIn }) => {
  const contacts = await newestContacts(page, standIn);

  // Signing in as a person does: no product, the address, its code.
  await page.goto("/");
  await page.getByText("Get started!").click();
  await page.getByText("No", { exact: true }).click();
  await page.getByTestId("email-input").fill(SEED.holder.email);
  await page.getByTestId("submit").click();
  await page.getByTestId("code-input").fill(await standIn.lastCode(SEED.holder.email));
  await page.getByTestId("submit").click();
  await expect.poll(() => pathOf(page)).toBe("/dashboard/my-profile");
  await expect(page.getByTestId("profile-card")).toBeVisible();

  await page.getByTestId("tab-contacts").click();
  await expect(page.getByTestId(`contact-row-${contacts[0]!.id}`)).toBeVisible();
  await page.screenshot({ path: "e2e-artifacts/logout-privacy-contacts.png" });

  // The records are in the persisted cache while the holder is signed in.
  const traces = [SEED.holder.profileHash, SEED.holder.email, ...contacts.map((contact) => contact.id)];
  await expect.poll(() => storedTexts(page)).toContain(contacts[0]!.id);
  expect(await storedTexts(page)).toContain(SEED.holder.profileHash);

  await page.getByTestId("tab-menu").click();
  page.once("dialog", (dialog) => void dialog.accept());
  await page.getByText("Log out", { exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe("/");
  await expect(page.getByText(/^(Welcome|Get started!)$/).first()).toBeVisible();
  await page.screenshot({ path: "e2e-artifacts/logout-privacy-welcome.png" });

  // Past the cache's write-behind: what storage holds now is what the next person finds.
  await page.waitForTimeout(1500);
  const left = await storedTexts(page);
  for (const trace of traces) expect(left, `storage still holds ${trace}`).not.toContain(trace);

  // Nor does it come back when the app starts again.
  await page.reload();
  await expect(page.getByText(/^(Welcome|Get started!)$/).first()).toBeVisible();
  await page.waitForTimeout(1500);
  const restarted = await storedTexts(page);
  for (const trace of traces) expect(restarted, `storage holds ${trace} after a restart`).not.toContain(trace);
});
