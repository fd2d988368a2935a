// A profile link opened by someone not signed in: the profile, then the contact-exchange sheet.
import { expect, SEED, test } from "./fixtures";

const jordan = SEED.other.profileHash;

test("a signed-out visitor opening a profile link gets the contact-exchange sheet after the splash", async ({ page, standIn }) => {
  await page.goto(`/profile/${jordan}`);

  const question = page.getByText("How do you wish to proceed?");
  await expect(question).toBeVisible();
  // The sheet waits for the splash: by the time it shows, the splash overlay has gone.
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
  await expect(page.getByText("Jordan Lee").first()).toBeVisible();
  await expect(page.getByRole("button", { name: "Connect with Jordan" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Log in as Jordan" })).toBeVisible();

  // The view counted as a link view at the service.
  const reads = (await standIn.requests()).filter((r) => r.method === "GET" && r.path === `/api/profiles/${jordan}`);
  expect(reads.map((r) => r.query.bypass_analytics)).toContain("false");

  // "Connect" hands the profile's public page to the browser and leaves the sheet up.
  await page.context().route("https://profile.bexo.test/**", (route) => route.fulfill({ body: "profile site" }));
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Connect with Jordan" }).click();
  const site = await popup;
  await site.waitForLoadState();
  expect(site.url()).toBe(`https://profile.bexo.test/profile/${jordan}`);
  await site.close();
  await expect(question).toBeVisible();

  // "Log in" signs in as the shown profile: with both an e-mail address and a mobile number, the channel choice.
  await page.getByRole("button", { name: "Log in as Jordan" }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/onboarding/ask-product/connect-card/${jordan}`);
  await expect(question).toBeHidden();
});

test("a deleted profile's link shows the unavailable page and no sheet", async ({ page }) => {
  await page.goto(`/profile/${SEED.deleted.profileHash}`);
  await expect(page.getByText("Profile has been deleted")).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByText("How do you wish to proceed?")).toHaveCount(0);
});
