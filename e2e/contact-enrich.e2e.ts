// Enriching a contact from its row: the wait card while the service works, then the row back as
// enriched; and a refused request that says so and goes through when pressed again.
import type { Page } from "@playwright/test";

import { expect, recordDialogs, screenshotAfterSplash, SEED, seedProfileSession, test } from "./fixtures";

const holder = SEED.holder.profileHash;
const enrichPath = (id: string) => `/profile/api/profiles/${holder}/contacts/${id}/enrichment`;

test.beforeEach(async ({ page, standIn }) => {
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
});

async function openContacts(page: Page) {
  await page.goto("/dashboard/contacts");
  await expect(page.getByTestId("contacts-list")).toBeVisible();
}

test("the row waits on its card while the service enriches it, then comes back enriched", async ({ page, standIn }) => {
  // The stand-in finishes after its enrichment delay; with no push in a browser, the app's wait runs out.
  test.setTimeout(90_000);
  await openContacts(page);
  await page.getByTestId("enrich-contact-ct-001").click();
  const card = page.getByTestId("contact-enriching-ct-001");
  await expect(card).toBeVisible();
  await expect(card.getByText("Enriching...")).toBeVisible();
  await screenshotAfterSplash(page, "contact-enriching.png");
  const [request] = (await standIn.requests()).filter((entry) => entry.path === enrichPath("ct-001"));
  expect(request!.body).toEqual({ profileHash: holder, contactHash: "ct-001" });

  await expect(card).toHaveCount(0, { timeout: 45_000 });
  const row = page.getByTestId("contact-row-ct-001");
  await expect(row.getByText("Enriched")).toBeVisible();
  await expect(page.getByTestId("enrich-contact-ct-001")).toBeDisabled();
});

test("a refused enrichment says so, and pressed again it goes through", async ({ page, standIn }) => {
  const dialogs = recordDialogs(page);
  await openContacts(page);
  const reply = await page.request.post(`${standIn.url}/__test/faults`, {
    data: { method: "POST", path: enrichPath("ct-002"), status: 500 },
  });
  expect(reply.ok()).toBe(true);
  await page.getByTestId("enrich-contact-ct-002").click();
  await expect.poll(() => dialogs).toEqual(["Error\nInjected failure"]);
  await expect(page.getByTestId("contact-enriching-ct-002")).toHaveCount(0);
  await page.getByTestId("enrich-contact-ct-002").click();
  await expect(page.getByTestId("contact-enriching-ct-002")).toBeVisible();
  const statuses = (await standIn.requests()).filter((entry) => entry.path === enrichPath("ct-002")).map((entry) => entry.status);
  expect(statuses).toEqual([500, 200]);
});
