// A contact opened from the list: its card with the bottom actions, a linked contact's live profile,
// saving to the address book (not in a browser) and sharing its vCard link.
import type { Page } from "@playwright/test";

import { expect, recordDialogs, screenshotAfterSplash, SEED, seedProfileSession, test } from "./fixtures";

const holder = SEED.holder.profileHash;
const pathOf = (url: string) => new URL(url).pathname;

test.beforeEach(async ({ page, standIn }) => {
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
  // The browser's share sheet, recorded instead of shown.
  await page.addInitScript(() => {
    // The page and the test share this array through `window`. An init script runs in each new
    // document ahead of the page's own scripts, so the app finds the replacement in place, and
    // each load starts with an empty array.
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    // `void` makes the promise resolve to undefined, as the real share does, and not to the
    // array's new length.
    Object.defineProperty(navigator, "share", { value: async (data: unknown) => void shared.push(data), configurable: true });
  });
});

async function openFromList(page: Page, contactId: string) {
  await page.goto("/dashboard/contacts");
  await expect(page.getByTestId("contacts-list")).toBeVisible();
  // Clicks the first piece of text in the row, not the row's middle, where one of its own buttons
  // could take the press.
  await page.getByTestId(`contact-row-${contactId}`).getByText(/./).first().click();
  await expect.poll(() => pathOf(page.url())).toBe(`/dashboard/contacts/${contactId}/view-contact`);
}

const action = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true });

test("a contact opens as its card with share, save, group and edit; save says the browser cannot", async ({ page, standIn }) => {
  const dialogs = recordDialogs(page);
  await openFromList(page, "ct-001");
  await expect(page.getByTestId("profile-card").getByText("Olivia Nguyen")).toBeVisible();
  await expect(page.getByTestId("contact-note")).toContainText("Met at the Harbour Analytics stand.");
  for (const label of ["share", "save", "group", "edit"]) await expect(action(page, label)).toBeVisible();
  // This comes after the four visible actions, so the bar is known to be drawn when "browser" is
  // found missing.
  await expect(action(page, "browser")).toHaveCount(0);
  await screenshotAfterSplash(page, "view-contact.png");

  await action(page, "save").click();
  // The whole array is compared, so a second dialog would fail.
  await expect.poll(() => dialogs).toEqual([expect.stringContaining("Not available in the browser")]);

  await action(page, "share").click();
  // The data is turned into one string inside the page, so the vCard link is found whichever
  // property carries it.
  await expect
    .poll(() => page.evaluate(() => JSON.stringify((window as unknown as { shared: unknown[] }).shared)))
    .toContain(`${standIn.url}/profile/api/profiles/${holder}/contacts/ct-001/vcf/3.0`);

  await action(page, "group").click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/ct-001/select-group");
});

test("a contact linked to a live profile shows that profile as it is now, with its browser action", async ({ page, standIn }) => {
  const linkedId = SEED.linkedContactIds[0];
  await openFromList(page, linkedId);
  await expect(action(page, "browser")).toBeVisible();
  // The card of a linked contact is filled from the profile behind it, so the log must show a read
  // of that profile's own path.
  const reads = (await standIn.requests()).filter((request) => request.path === `/api/profiles/${SEED.unreachable.profileHash}`);
  // Query values are text, hence "false" in quotes. With no such read the list is empty and this
  // fails.
  expect(reads.map((request) => request.query.bypass_analytics)).toContain("false");
  await screenshotAfterSplash(page, "view-linked-contact.png");

  // Its edit opens the note alone.
  await action(page, "edit").click();
  await expect.poll(() => pathOf(page.url())).toBe(`/dashboard/contacts/${linkedId}/edit-contact/note`);
  await expect(page.getByText(/This contact cannot be edited/)).toBeVisible();
});
