// A signed-in holder connects a further product from the menu by tapping its tag.
import { expect, SEED, seedProfileSession, test } from "./fixtures";

const holder = SEED.holder.profileHash;
/**
 * The programmed card has no owner yet, which the claim needs; the second test takes one that is
 * already connected.
 */
const card = SEED.cards.programmed;
const tagLink = `https://card.bexo.test/view-card/${card.hash}?key=${card.key}`;

async function armTag(page: import("@playwright/test").Page, link: string) {
  // Sets the tag in the page's own window, so it has to follow page.goto: a new load would drop
  // it. The link is passed as an argument because the function runs in the browser.
  await page.evaluate(
    (tag) => (window as unknown as { bexoTestNfc: { setTestTag: (t: string) => void } }).bexoTestNfc.setTestTag(tag),
    link,
  );
}

test("tapping an unactivated card claims it for the holder and closes the connect page after the celebration", async ({ page, standIn }) => {
  // The wait for the page to close may alone take 20 seconds, on top of the steps before it.
  test.setTimeout(60_000);
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });

  await page.goto("/dashboard/menu");
  await page.getByText("Connect a bexo product").click();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/dashboard/connect-card");
  await expect(page.getByText("Connect a product")).toBeVisible();
  await expect(page.getByText("via NFC or QR Code")).toBeVisible();
  // The splash overlay must be gone before the tap, or it would take the click.
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
  await page.screenshot({ path: "e2e-artifacts/connect-product.png" });

  await armTag(page, tagLink);
  await page.getByRole("button", { name: "Tap card" }).click();
  // The listener keeps pushing into this same array, so polling it sees an alert that arrives
  // later. The rest of the list doesn't matter.
  await expect.poll(() => alerts).toContain("Card activated!\nYou can now use your card to share your profile and log in to the app.");

  // Exactly one claim with status 200 must exist, so a second one during the celebration would
  // fail.
  const claims = (await standIn.requests()).filter((r) => r.method === "POST" && r.path === `/api/card_activations/activate/${card.key}`);
  expect(claims.map((r) => r.status)).toEqual([200]);
  const reread = await page.request.get(`${standIn.url}/api/cards/${card.hash}`);
  expect((await reread.json()).data).toMatchObject({ status: "connected", profile_hash: holder });

  // The page stays through the ten-second shower, then closes back to the menu.
  await expect(page.getByRole("button", { name: "Tap card" })).toBeDisabled();
  // The longer timeout has to outlast the ten-second shower; a shorter one would give up while the
  // page is rightly still open.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe("/dashboard/menu");
});

test("tapping a card that is already connected only says so", async ({ page, standIn }) => {
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto("/dashboard/connect-card");
  await expect(page.getByRole("button", { name: "Tap card" })).toBeVisible();
  // This card's link is as well formed as the other; only its state on the service differs.
  await armTag(page, `https://card.bexo.test/view-card/${SEED.cards.other.hash}?key=${SEED.cards.other.key}`);
  await page.getByRole("button", { name: "Tap card" }).click();
  await expect.poll(() => alerts).toContain("Card is already connected");
  // No request of any method or status may reach the activation path: the app has to notice the
  // connection before it tries to claim.
  expect((await standIn.requests()).some((r) => r.path.startsWith("/api/card_activations/"))).toBe(false);
  // Unlike after a successful claim, the page stays open, so another card can be tapped.
  expect(new URL(page.url()).pathname).toBe("/dashboard/connect-card");
});
