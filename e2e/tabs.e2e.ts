// The dashboard's floating tab bar: moving between the four tabs, and stepping aside for a page that covers them.
import { expect, SEED, seedProfileSession, test } from "./fixtures";

const holder = SEED.holder.profileHash;
const pathOf = (url: string) => new URL(url).pathname;

// Both tests begin on the profile tab, with the card visible as the sign that the dashboard is
// ready for clicks.
test.beforeEach(async ({ page, standIn }) => {
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
  await page.goto("/dashboard/my-profile");
  await expect(page.getByTestId("profile-card")).toBeVisible();
});

test("the tab bar moves between the four tabs, each showing its own screen", async ({ page }) => {
  // Each entry holds the tab's test id suffix, the address it leads to and something to see there.
  // The profile tab comes last because the test starts on it, so its click is a real move. The
  // contacts pattern has no end anchor, so its sub-pages such as
  // /dashboard/contacts/home/individual match too.
  const tabs: [string, RegExp, () => ReturnType<typeof page.getByText>][] = [
    ["share", /^\/dashboard\/share$/, () => page.getByText("Copy Link")],
    ["contacts", /^\/dashboard\/contacts/, () => page.getByTestId("tab-bar")],
    ["menu", /^\/dashboard\/menu$/, () => page.getByText("Connect a bexo product")],
    ["my-profile", /^\/dashboard\/my-profile$/, () => page.getByTestId("profile-card").getByText("Alex Morgan")],
  ];
  for (const [tab, path, shown] of tabs) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect.poll(() => pathOf(page.url())).toMatch(path);
    await expect(shown()).toBeVisible();
  }
});

test("the tab bar hides under a page that covers the tabs and comes back when it closes", async ({ page }) => {
  await page.getByTestId("tab-menu").click();
  await page.getByText("Connect a bexo product").click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/connect-card");
  // A count of zero means the bar is gone from the page, not just covered.
  await expect(page.getByTestId("tab-bar")).toHaveCount(0);

  await page.getByRole("button", { name: "Close" }).click();
  // Closing returns to the menu that opened the page, not to the profile tab where the test began.
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/menu");
  await expect(page.getByTestId("tab-bar")).toBeVisible();
});
