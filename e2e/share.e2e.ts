// The share tab in a browser: no share sheet there, so "Share" copies the link; the wallet row opens the pass page.
import { expect, screenshotAfterSplash, SEED, seedProfileSession, test } from "./fixtures";

const holder = SEED.holder.profileHash;

// The clipboard permissions let the first test read back what the page copied. The session is
// stored before the visit because the share tab is for signed-in holders, and the splash must be
// gone before a test clicks.
test.beforeEach(async ({ page, context, standIn }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
  await page.goto("/dashboard/share");
  await expect(page.getByText("Copy Link")).toBeVisible();
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
});

test("Share without a share sheet copies the profile link and says so, as Copy Link does", async ({ page }) => {
  const share = page.getByTestId("share-profile-link");
  await share.click();
  await expect(share.getByText("Copied!")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://profile.bexo.test/profile/${holder}`);
  await screenshotAfterSplash(page, "share-copied.png");
  // The "Copied!" label is temporary: the button must read "Share" again within six seconds.
  await expect(share.getByText("Share")).toBeVisible({ timeout: 6_000 });
});

test("Add to digital wallet opens the holder's wallet-pass page, not a reply of data", async ({ page, context }) => {
  // Waiting starts before the click and is awaited after it, so a page that opens at once is not
  // missed.
  const opened = context.waitForEvent("page");
  await page.getByText("Add to digital wallet").click();
  const pass = await opened;
  await expect(pass.getByTestId("wallet-pass")).toContainText("Alex Morgan");
  await expect(pass.getByRole("button", { name: "Add to wallet" })).toBeVisible();
});
