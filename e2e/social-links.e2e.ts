// The social links editor: two networks added, one personal, one edited, a drag, then the card's icons.
import { expect, SEED, seedProfileSession, test } from "./fixtures";
import { dragRow, drawnOrder, screenshotOf } from "./support/linkEditors";

const holder = SEED.holder.profileHash;
const pathOf = (url: string) => new URL(url).pathname;

test.beforeEach(async ({ page, standIn }) => {
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
});

test("links added, marked personal, edited and dragged reach the card's icons in that order", async ({ page, standIn }) => {
  await page.goto("/dashboard/my-profile");
  await page.getByTestId("edit-profile-pill").click();
  await page.getByRole("button", { name: "Add Social Links" }).click();
  await expect(page.getByTestId("edit-profile-header").filter({ hasText: "Social links" })).toBeVisible();
  const rows = page.getByTestId("draggable-link");
  const seeded = ["https://www.linkedin.com/in/alex-morgan-demo", "northwind.studio", "+61400123456"];
  await expect.poll(() => drawnOrder(rows)).toEqual(seeded);
  await screenshotOf(page, "social-links");

  // The exact match keeps this locator off "Save & exit", whose name also contains "Save". It is
  // looked up anew at each use, so the same constant serves for the disabled check here and the
  // click at the end.
  const save = page.getByRole("button", { name: "Save", exact: true });
  await page.getByRole("button", { name: "Facebook" }).click();
  await expect(page.getByText("Paste the link to your Facebook below. You can also mark this link as a personal account.")).toBeVisible();
  // While the panel for a new link is open, the list cannot be saved.
  await expect(save).toBeDisabled();
  await page.getByLabel("Link/handle for Facebook").fill("fb.me/alex");
  await page.getByRole("button", { name: "Add", exact: true }).click();

  await page.getByRole("button", { name: "YouTube" }).click();
  await page.getByLabel("Link/handle for YouTube").fill("@northwind");
  // YouTube alone is switched to personal here; Facebook keeps the default, and the saved record
  // below shows both outcomes.
  await page.getByRole("switch", { name: "Personal account" }).click();
  await expect(page.getByRole("switch", { name: "Personal account" })).toBeChecked();
  // The panel has faded in (500 ms) by now.
  await page.waitForTimeout(500);
  await screenshotOf(page, "social-links-add");
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect.poll(() => drawnOrder(rows)).toEqual([...seeded, "fb.me/alex", "@northwind"]);

  // Editing a link takes it out; adding it again puts it at the end.
  await rows.filter({ hasText: "northwind.studio" }).getByText("northwind.studio").click();
  await page.getByLabel("Link/handle for Instagram").fill("northwind.design");
  await page.getByRole("button", { name: "Add", exact: true }).click();
  // The Instagram link has left second place and returned last with its new value, so WhatsApp,
  // Facebook and YouTube each move up one.
  const edited = ["https://www.linkedin.com/in/alex-morgan-demo", "+61400123456", "fb.me/alex", "@northwind", "northwind.design"];
  await expect.poll(() => drawnOrder(rows)).toEqual(edited);

  // The last row, dragged up past the four above it, comes first; the others keep their turn.
  const rowHeight = (await rows.first().boundingBox())!.height;
  // Four row heights and ten points more carry the row past the first slot's position. With rows
  // 60 points high that is 250 points up, in 20 moves of 12.5.
  await dragRow(page, rows.filter({ hasText: "northwind.design" }), -4 * rowHeight - 10, 20);
  await expect.poll(() => drawnOrder(rows)).toEqual(["northwind.design", ...edited.slice(0, 4)]);

  await save.click();
  await expect(page.getByText("Edit & Customise")).toBeVisible();
  await page.getByRole("button", { name: "Save & exit" }).click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/my-profile");

  const icons = page.getByTestId("profile-card").getByTestId("profile-social-links").getByRole("link");
  // The icons carry no visible text to compare, so their accessible names give the order.
  await expect.poll(() => icons.evaluateAll((links) => links.map((link) => link.getAttribute("aria-label")))).toEqual([
    "instagram",
    "linkedin",
    "whatsapp",
    "facebook",
    "youtube",
  ]);
  // Looked up only after the card shows the new order, by which time the request has been
  // recorded.
  const put = (await standIn.requests()).find((request) => request.method === "PUT" && request.path === `/profile/api/profiles/${holder}`);
  // The order numbers run from 1 in the dragged sequence, not in the order of adding. LinkedIn and
  // WhatsApp were not touched by this test, so their personal flags come from the seed.
  expect((put?.body as { profile: { profile_social_links: unknown[] } }).profile.profile_social_links).toEqual([
    { order: 1, type: "instagram", value: "northwind.design", personal: false },
    { order: 2, type: "linkedin", value: "https://www.linkedin.com/in/alex-morgan-demo", personal: true },
    { order: 3, type: "whatsapp", value: "+61400123456", personal: true },
    { order: 4, type: "facebook", value: "fb.me/alex", personal: false },
    { order: 5, type: "youtube", value: "@northwind", personal: true },
  ]);
});
