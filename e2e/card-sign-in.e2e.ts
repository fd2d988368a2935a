// The card road of sign-in: a product's link read by NFC (or a development test card) leads to a one-time code and the dashboard.
import type { Page } from "@playwright/test";

import { expect, SEED, test } from "./fixtures";

/**
 * Serves both as the address to open and as the exact pathname expected after going back, so it
 * must stay a bare path without a query.
 */
const OPTIONS = "/onboarding/ask-product/connect-card/auth";
const cardLink = (card: { hash: string; key: string }) => `https://card.bexo.test/view-card/${card.hash}?key=${card.key}`;

/** Hands the browser's NFC stand-in the tag the next tap reads. */
async function holdTag(page: Page, link: string) {
  // The function runs inside the browser and can't see this file's variables, so the link travels
  // as an argument. Call it after openOptions: loading a page starts a fresh window, and a tag set
  // earlier would be gone.
  await page.evaluate((tag) => (window as unknown as { bexoTestNfc: { setTestTag: (t: string) => void } }).bexoTestNfc.setTestTag(tag), link);
}

async function openOptions(page: Page) {
  await page.goto(OPTIONS);
  await expect(page.getByText("how to proceed")).toBeVisible();
  // Waits until the overlay has left the page, so the clicks that follow reach the buttons and not
  // the layer above them.
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
}

/** Types the code the stand-in sent to `target` and confirms it. */
async function confirmCode(page: Page, target: string, standIn: { lastCode: (t: string) => Promise<string> }) {
  await expect(page.getByText(target, { exact: true })).toBeVisible();
  const confirm = page.getByRole("button", { name: "Confirm code" });
  const field = page.getByTestId("otp-code");
  // A code one digit short must not be confirmable: for 123456 the field gets 12345 and the button
  // stays disabled. The next fill replaces the whole content, so nothing has to be cleared between
  // the two.
  await field.fill((await standIn.lastCode(target)).slice(0, 5));
  await expect(confirm).toBeDisabled();
  await field.fill(await standIn.lastCode(target));
  await expect(confirm).toBeEnabled();
  await confirm.click();
}

test("tapping a connected card, choosing e-mail and typing the code lands on the dashboard", async ({ page, standIn }) => {
  await openOptions(page);
  await holdTag(page, cardLink(SEED.cards.holder));
  await page.getByRole("button", { name: "Tap via NFC" }).click();

  await expect(page.getByText("Choose to verify via your mobile or email")).toBeVisible();
  await page.getByRole("button", { name: "Email" }).click();
  await expect(page.getByText("A code has been sent to your email")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("card-sign-in-code.png") });

  await confirmCode(page, SEED.holder.email, standIn);
  // Only the start of the path is fixed, so landing on a tab such as /dashboard/my-profile passes
  // too.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/dashboard/);
  const posts = (await standIn.requests()).filter((r) => r.method === "POST").map((r) => `${r.path} ${r.status}`);
  // One code request, one check: the screens never ask twice.
  expect(posts).toEqual([`/profile/api/session/${SEED.holder.profileHash}/otp/email 201`, `/profile/api/session/${SEED.holder.profileHash}/token 201`]);
  await page.screenshot({ path: test.info().outputPath("card-sign-in-dashboard.png") });
});

test("the development test-card picker stands in for a tag, and the mobile code signs in", async ({ page, standIn }) => {
  await openOptions(page);
  const tap = page.getByRole("button", { name: "Tap via NFC" });
  // Hovering places the pointer on the button, because the raw mouse calls below act wherever the
  // pointer is. The picker answers to a hold, so press and release are 900 ms apart instead of one
  // click.
  await tap.hover();
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  const entry = page.getByText("D: Connected card, profile with mobile and email");
  await expect(entry).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("card-sign-in-test-cards.png") });
  await entry.click();
  // The picker has to be gone before the next tap, or it could still cover the button.
  await expect(entry).toBeHidden();

  // No holdTag call comes before this tap: the entry chosen in the picker supplies the card.
  await tap.click();
  await page.getByRole("button", { name: "Mobile" }).click();
  await expect(page.getByText("A code has been sent to your mobile")).toBeVisible();
  // Here the mobile number is the target, so it must be shown on the screen and is also the key
  // under which the code was sent.
  await confirmCode(page, SEED.holder.mobile, standIn);
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/dashboard/);
});

test("an unprogrammed card's link shows its notice, and back returns to the options", async ({ page }) => {
  await openOptions(page);
  await holdTag(page, cardLink(SEED.cards.unprogrammed));
  await page.getByRole("button", { name: "Tap via NFC" }).click();

  await expect(page.getByText("Unprogrammed Card")).toBeVisible();
  await expect(page.getByText(/^Please contact/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("card-sign-in-unprogrammed.png") });
  // Without exact, the text would match as a case-insensitive part of any longer text containing
  // "back".
  await page.getByText("back", { exact: true }).click();
  // The button being enabled again shows that the failed card left the options usable for another
  // tap.
  await expect(page.getByRole("button", { name: "Tap via NFC" })).toBeEnabled();
  await expect.poll(() => new URL(page.url()).pathname).toBe(OPTIONS);
});

test("a wrong code shows the service's refusal under the field and stays", async ({ page }) => {
  await openOptions(page);
  await holdTag(page, cardLink(SEED.cards.holder));
  await page.getByRole("button", { name: "Tap via NFC" }).click();
  await page.getByRole("button", { name: "Email" }).click();
  await page.getByTestId("otp-code").fill("999999");
  await page.getByRole("button", { name: "Confirm code" }).click();
  // This wait comes before the path check, so the path is read after the refusal and not while the
  // request is still running.
  await expect(page.getByText("Invalid code", { exact: true })).toBeVisible();
  // Any step below connect-card/ is accepted; reaching the dashboard would fail.
  expect(new URL(page.url()).pathname).toMatch(/^\/onboarding\/ask-product\/connect-card\//);
});
