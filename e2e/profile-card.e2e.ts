// The demo holder's card as someone opening its link sees it, at phone size.
import { expect, SEED, test } from "./fixtures";

const alex = SEED.holder.profileHash;

test("a profile link draws the whole card: name block, contact rows, links and social icons", async ({ page }) => {
  // No session is seeded in this file, so the card is drawn for a visitor who is not signed in.
  await page.goto(`/profile/${alex}`);

  await expect(page.getByText("Alex Morgan").first()).toBeVisible();
  // Public link pages leave out the middle name and pronouns.
  await expect(page.getByText("they/them")).toHaveCount(0);
  for (const text of ["Head of Partnerships at Northwind Studio", "+61 400 123 456", SEED.holder.email]) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  for (const title of ["Company brochure", "Book a meeting", "Our work"]) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  // The file link comes before the quick link of equal order.
  const brochure = await page.getByText("Company brochure", { exact: true }).boundingBox();
  // `boundingBox` gives null for an element that isn't visible; the loop above has already waited
  // for both titles, so the values can be used. A smaller `y` is higher on the page.
  const meeting = await page.getByText("Book a meeting", { exact: true }).boundingBox();
  expect(brochure!.y).toBeLessThan(meeting!.y);
  // Only presence in the page is asked for here, which is less than `toBeVisible` would demand.
  await expect(page.getByText("12 Harbour Street", { exact: false }).first()).toBeAttached();
  await expect(page.getByText(/© \d{4} Bexo/)).toBeAttached();
});

test("tapping a quick link opens its address; one without a scheme gets https", async ({ page }) => {
  // The routes are set on the context because the link opens in a new page, which a route on
  // `page` would not cover. Two patterns are needed: the first matches subdomains such as `cal`,
  // the second the bare host.
  await page.context().route("https://*.northwind.test/**", (route) => route.fulfill({ body: "link target" }));
  await page.context().route("https://northwind.test/**", (route) => route.fulfill({ body: "link target" }));
  await page.goto(`/profile/${alex}`);

  for (const [title, address] of [
    ["Book a meeting", "https://cal.northwind.test/alex"],
    ["Our work", "https://northwind.test/work"],
  ] as const) {
    // The wait starts before the tap, so the popup can't open unnoticed. Each popup is closed
    // before the next link is tapped.
    const popup = page.waitForEvent("popup");
    await page.getByText(title, { exact: true }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(address);
    await opened.close();
  }
});

test("a cleared profile's link shows the unavailable notice instead of the card", async ({ page }) => {
  await page.goto(`/profile/${SEED.cleared.profileHash}`);
  await expect(page.getByText("Profile has been cleared")).toBeVisible();
  await expect(page.getByText("This profile is no longer available for viewing as it has been cleared")).toBeVisible();
});
