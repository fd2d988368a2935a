// The development aids ("DEV login" on both code screens, the test-card picker, the create-account
// autofill) are in a development build and in no other: the same steps on both exports.
import { existsSync } from "node:fs";

import type { Locator, Page } from "@playwright/test";

import { expect, SEED, test, type StandIn } from "./fixtures";
import { E2E_PRODUCTION_WEB_DIR, E2E_PRODUCTION_WEB_PORT, E2E_WEB_PORT } from "./ports";

const path = (page: Page) => new URL(page.url()).pathname;
const cardLink = (card: { hash: string; key: string }) => `https://card.bexo.test/view-card/${card.hash}?key=${card.key}`;

/** Presses and holds like a finger, past the long-press time. */
async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1_000);
  await page.mouse.up();
}

async function afterSplash(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
}

/** What each aid shows where it would be: true when it is there. */
async function aidsShown(page: Page, standIn: StandIn) {
  // The test-card picker: a long press on "Tap via NFC".
  await afterSplash(page, "/onboarding/ask-product/connect-card/auth");
  const tap = page.getByRole("button", { name: "Tap via NFC" });
  await longPress(page, tap);
  const picker = (await page.getByTestId("dev-card-list").count()) > 0;
  if (picker) await page.getByTestId("dev-card-backdrop").click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId("dev-card-list")).toHaveCount(0);

  // "DEV login" on the card road's code screen.
  await page.evaluate(
    (tag) => (window as unknown as { bexoTestNfc: { setTestTag: (t: string) => void } }).bexoTestNfc.setTestTag(tag),
    cardLink(SEED.cards.holder),
  );
  await tap.click();
  await page.getByRole("button", { name: "Email" }).click();
  await expect(page.getByText("A code has been sent to your email")).toBeVisible();
  const cardDevLogin = (await page.getByText("DEV login").count()) > 0;

  // "DEV login" on the e-mail road's code screen, then the create-account autofill for a new address.
  const email = "aids.check@fresh.test";
  await afterSplash(page, "/onboarding/ask-product/cardless");
  await page.getByTestId("email-input").fill(email);
  await page.getByTestId("submit").click();
  await expect(page.getByText("Check your inbox to verify")).toBeVisible();
  const emailDevLogin = (await page.getByText("DEV login").count()) > 0;
  await page.getByTestId("code-input").fill(await standIn.lastCode(email));
  await page.getByTestId("submit").click();
  await page.getByText("Create account & profile").click();
  await expect.poll(() => path(page)).toBe("/onboarding/ask-product/cardless/create-account");
  const form = page.getByTestId("create-account");
  await longPress(page, form.getByTestId("create-account-title"));
  // The autofill ticks the terms, which enables "Create account"; nothing else would.
  await page.waitForTimeout(300);
  const autofill = await form.getByTestId("create-account-button").isEnabled();

  return { picker, cardDevLogin, emailDevLogin, autofill };
}

const all = (shown: boolean) => ({ picker: shown, cardDevLogin: shown, emailDevLogin: shown, autofill: shown });

test("a development build offers every development aid", async ({ page, standIn }) => {
  expect(await aidsShown(page, standIn)).toEqual(all(true));
});

test.describe("a production build", () => {
  test.skip(!existsSync(E2E_PRODUCTION_WEB_DIR), `no production export in ${E2E_PRODUCTION_WEB_DIR} (scripts/test.mjs makes one)`);
  test.use({ baseURL: `http://127.0.0.1:${E2E_PRODUCTION_WEB_PORT}` });

  test("offers none of them", async ({ page, standIn }) => {
    expect(E2E_PRODUCTION_WEB_PORT).not.toBe(E2E_WEB_PORT);
    expect(await aidsShown(page, standIn)).toEqual(all(false));
  });
});
