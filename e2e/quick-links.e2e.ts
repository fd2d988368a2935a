// The quick links and files editor: a new link, an uploaded file dragged above it, saved to the card.
import path from "node:path";

import type { Page } from "@playwright/test";

import { expect, SEED, seedProfileSession, test, type StandIn } from "./fixtures";
import { dragRow, drawnOrder, screenshotOf, scrollTopAround, watchScrolling } from "./support/linkEditors";

/**
 * One hash serves three uses: the seeded session, the PUT in seedLongList and the search for the
 * saved request, so they all concern the same profile.
 */
const holder = SEED.holder.profileHash;
/**
 * Drops origin and query, so a check holds whatever host serves the app. It needs an absolute URL,
 * as `new URL` throws on a bare path.
 */
const pathOf = (url: string) => new URL(url).pathname;

/** From the card, as a holder goes: the edit pill, then the quick links section. */
async function openQuickLinksEditor(page: Page) {
  await page.goto("/dashboard/my-profile");
  await page.getByTestId("edit-profile-pill").click();
  await page.getByRole("button", { name: "Add Quick Links and Files" }).click();
}

// A one-page PDF, small enough to read: what a holder would share as a price list.
const pricesPdf = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n" +
    "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
);

// Runs before a test's first navigation. openQuickLinksEditor has no sign-in step and counts on
// this session being in place.
test.beforeEach(async ({ page, standIn }) => {
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
});

test("a new link and an uploaded file, the file dragged above the link, reach the card in that order", async ({ page, standIn }) => {
  await openQuickLinksEditor(page);
  await expect(page.getByTestId("edit-profile-header").filter({ hasText: "Quick links & files" })).toBeVisible();
  const rows = page.getByTestId("draggable-quick-link");
  // Compares positions on screen, not the page's element order. drawnOrder reads once without
  // waiting, so the poll repeats it until the rows have loaded and settled.
  await expect.poll(() => drawnOrder(rows)).toEqual(["Company brochure", "Book a meeting", "Our work"]);
  await screenshotOf(page, "quick-links");

  // A link: both fields are needed, and a non-web address is refused.
  await page.getByRole("button", { name: "Add link" }).click();
  await expect(page.getByRole("button", { name: "Add file" })).toBeDisabled();
  await page.getByLabel("Link title", { exact: true }).fill("Docs");
  const saveAndContinue = page.getByRole("button", { name: "Save & continue" });
  // Only the title is filled at this point; the button must wait for the address too.
  await expect(saveAndContinue).toBeDisabled();
  await page.getByLabel("Link address", { exact: true }).fill("javascript:alert(1)");
  // Any text in the address field enables the button, since the click waits for an enabled one.
  // The refusal therefore comes on submit, and the panel stays open with its title for the
  // corrected address.
  await saveAndContinue.click();
  await expect(page.getByText("Only web addresses (http or https) can be added")).toBeVisible();
  await page.getByLabel("Link address", { exact: true }).fill("https://docs.northwind.test");
  await screenshotOf(page, "quick-links-add-link");
  await saveAndContinue.click();
  await expect(rows).toHaveCount(4);
  // `nth` counts from zero, so 3 is the fourth row: the new link joins after the three seeded
  // ones.
  await expect(rows.nth(3)).toContainText("Docs");

  // A file: the upload menu, the browser's file chooser, then a title.
  await page.getByRole("button", { name: "Add file" }).click();
  await page.getByLabel("File title", { exact: true }).fill("Price list");
  await page.getByRole("button", { name: "Upload file (maximum file size is 8MB)" }).click();
  // Starts listening before the click that opens the chooser, as an event fired earlier would be
  // missed. The promise is left unawaited here because the chooser cannot appear until the next
  // line runs.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Upload a document").click();
  await (await chooser).setFiles({ name: "prices.pdf", mimeType: "application/pdf", buffer: pricesPdf });
  await expect(page.getByTestId("uploaded-file")).toHaveText("prices.pdf");
  await screenshotOf(page, "quick-links-add-file");
  await page.getByRole("button", { name: "Save & Continue" }).click();
  await expect(rows).toHaveCount(5);

  // The file, last, goes one slot up, above the new link.
  await expect.poll(() => drawnOrder(rows)).toEqual(["Company brochure", "Book a meeting", "Our work", "Docs", "Price list"]);
  // With dragRow's ten default steps the pointer climbs 5 points at a time, 50 in all, which is
  // meant to carry the row past one neighbour and no further.
  await dragRow(page, rows.filter({ hasText: "Price list" }), -50);
  await expect.poll(() => drawnOrder(rows)).toEqual(["Company brochure", "Book a meeting", "Our work", "Price list", "Docs"]);

  // `exact` matters because a plain name matches any button whose label merely contains "Save".
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Edit & Customise")).toBeVisible();
  await expect(page.getByTestId("edit-profile-link")).toHaveText(["Company brochure", "Book a meeting", "Our work", "Price list", "Docs"]);
  await page.getByRole("button", { name: "Save & exit" }).click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/my-profile");

  const card = page.getByTestId("profile-card");
  // The pattern takes file links and quick links in one locator, so the check covers how the two
  // kinds interleave on the card.
  await expect(card.getByTestId(/^profile-(file|quick)-link$/)).toHaveText(["Company brochure", "Book a meeting", "Our work", "Price list", "Docs"]);
  // Read after the card shows the new order, when the save has already gone out. If no PUT
  // matched, reading `profile` below throws and the test fails there.
  const put = (await standIn.requests()).find((request) => request.method === "PUT" && request.path === `/profile/api/profiles/${holder}`);
  const sent = (put?.body as { profile: Record<string, { order: number; title: string }[]> }).profile;
  // The two lists share one run of order numbers. The dragged file takes 4 and pushes "Docs" to 5,
  // so files hold 1 and 4 while links hold 2, 3 and 5.
  expect(sent.profile_file_links!.map(({ title, order }) => [title, order])).toEqual([["Company brochure", 1], ["Price list", 4]]);
  expect(sent.profile_quick_links!.map(({ title, order }) => [title, order])).toEqual([["Book a meeting", 2], ["Our work", 3], ["Docs", 5]]);
});

test("a failed upload keeps the title typed; the next try uploads the file", async ({ page, standIn }) => {
  // Set before the editor opens so that the first upload meets it. The test never clears the fault
  // and relies on the second upload getting through.
  await page.request.post(`${standIn.url}/__test/faults`, { data: { method: "POST", path: "/api/files", status: 500 } });
  const alerts: string[] = [];
  // Once a dialog listener exists, it must answer each dialog itself, or the page stays blocked on
  // the alert.
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await openQuickLinksEditor(page);
  await page.getByRole("button", { name: "Add file" }).click();
  await page.getByLabel("File title", { exact: true }).fill("Price list");

  const pick = async () => {
    // Accepts either label, so the same helper serves the first attempt and the retry, whichever
    // wording the button carries by then.
    await page.getByRole("button", { name: /^(Upload file \(maximum file size is 8MB\)|Select different file)$/ }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Upload a document").click();
    await (await chooser).setFiles({ name: "prices.pdf", mimeType: "application/pdf", buffer: pricesPdf });
  };
  await pick();
  await expect.poll(() => alerts.length).toBe(1);
  await expect(page.getByLabel("File title", { exact: true })).toHaveValue("Price list");
  // The title alone is not enough: with no uploaded file there is no button to save with.
  await expect(page.getByRole("button", { name: "Save & Continue" })).toHaveCount(0);

  await pick();
  await expect(page.getByTestId("uploaded-file")).toHaveText("prices.pdf");
  await page.getByRole("button", { name: "Save & Continue" }).click();
  await expect(page.getByTestId("draggable-quick-link").filter({ hasText: "Price list" })).toBeVisible();
});

test("a photo from the library becomes a file link", async ({ page }) => {
  await openQuickLinksEditor(page);
  await page.getByRole("button", { name: "Add file" }).click();
  await page.getByLabel("File title", { exact: true }).fill("Studio photo");
  await page.getByRole("button", { name: "Upload file (maximum file size is 8MB)" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Upload a photo").click();
  await (await chooser).setFiles(path.join(__dirname, "files/picture.png"));
  await expect(page.getByTestId("uploaded-file")).toHaveText("picture.png");
  await page.getByRole("button", { name: "Save & Continue" }).click();
  // The row is found by the typed title, not by the picture's file name.
  await expect(page.getByTestId("draggable-quick-link").filter({ hasText: "Studio photo" })).toBeVisible();
});

/** Gives the holder fourteen quick links and no files: more than the editor's list shows at once. */
async function seedLongList(page: Page, standIn: StandIn) {
  const tokens = await standIn.profileSession(holder);
  // Orders start at 1: index 0 gives "Link 1" with order 1, index 13 gives "Link 14" with order
  // 14.
  const links = Array.from({ length: 14 }, (_, i) => ({ order: i + 1, title: `Link ${i + 1}`, value: `https://links.test/${i + 1}` }));
  const put = await page.request.put(`${standIn.url}/profile/api/profiles/${holder}`, {
    headers: { authorization: `Bearer ${tokens.access_token}` },
    data: { profile: { profile_quick_links: links, profile_file_links: [] } },
  });
  // A request made this way does not throw on an error status, so a refused seed is caught here
  // instead of as a puzzling row count later.
  expect(put.ok()).toBe(true);
}

test("a long list keeps every row reachable: the last one scrolls clear of the floating bar and can be removed", async ({ page, standIn }) => {
  await seedLongList(page, standIn);
  await openQuickLinksEditor(page);
  const rows = page.getByTestId("draggable-quick-link");
  await expect(rows).toHaveCount(14);
  const last = rows.filter({ hasText: "Link 14" });
  // The wheel acts on whatever lies under the pointer, so the mouse is first placed over the list.
  await page.mouse.move(195, 600);
  // Far more than the list's length; the browser stops at the end, which leaves the last row as
  // high as it can go.
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(400);
  await screenshotOf(page, "quick-links-long-list");
  // The bar's text is its two button labels run together, which singles it out from other floating
  // bars.
  const bar = (await page.getByTestId("floating-bar").filter({ hasText: /^CancelSave$/ }).boundingBox())!;
  const lastBox = (await last.boundingBox())!;
  // Measured from the top of the screen downwards: the row's lower edge must lie above the bar's
  // upper edge, without touching it.
  expect(lastBox.y + lastBox.height).toBeLessThan(bar.y);

  await last.getByRole("button", { name: "Remove link" }).click();
  await expect(rows).toHaveCount(13);
  // The count alone would also pass if a different row had been removed.
  await expect(rows.filter({ hasText: "Link 14" })).toHaveCount(0);
});

test("in a long list scrolled down, a link added and then a row dragged: the row moves one slot and the list stays at its top", async ({ page, standIn }) => {
  await seedLongList(page, standIn);
  await openQuickLinksEditor(page);
  const rows = page.getByTestId("draggable-quick-link");
  const list = page.getByTestId("saved-links");
  await expect(rows).toHaveCount(14);
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 3000);
  // The wheel scrolls smoothly: wait until the list has come to rest, scrolled down.
  let lastTop = -1;
  await expect
    .poll(async () => {
      const top = await scrollTopAround(list);
      // At rest means two equal readings in a row, both above zero. Readings of 0, 300, 620, 620
      // give false, false, false, true; the zero test keeps a wheel that has not yet taken effect
      // from counting as rest.
      const resting = top > 0 && top === lastTop;
      lastTop = top;
      return resting;
    })
    .toBe(true);

  // The panel takes the list's place; the list comes back at its top with the new link last.
  await page.getByRole("button", { name: "Add link" }).click();
  await page.getByLabel("Link title", { exact: true }).fill("Docs");
  await page.getByLabel("Link address", { exact: true }).fill("https://docs.northwind.test");
  await page.getByRole("button", { name: "Save & continue" }).click();
  await expect(rows).toHaveCount(15);
  expect(await scrollTopAround(list)).toBe(0);

  // One slot down: "Link 3" and "Link 4" swap, and nothing scrolls.
  const furthestScroll = await watchScrolling(page);
  // The row's own height plus 5 points takes the drag just past one slot, whatever height the rows
  // are drawn at.
  const rowHeight = (await rows.first().boundingBox())!.height;
  await dragRow(page, rows.filter({ hasText: /^Link 3$/ }), rowHeight + 5);
  // The generated part runs from "Link 5" to "Link 14", so 4 + 10 + 1 makes the 15 rows.
  const moved = ["Link 1", "Link 2", "Link 4", "Link 3", ...Array.from({ length: 10 }, (_, i) => `Link ${i + 5}`), "Docs"];
  await expect.poll(() => drawnOrder(rows)).toEqual(moved);
  // This is the furthest scroll seen, not the final position, so a list that jumped during the
  // drag and came back would still fail.
  expect(await furthestScroll()).toBe(0);

  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByTestId("edit-profile-link")).toHaveText(moved);
});
