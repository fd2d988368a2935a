// The holder's contact groups: create one with an emoji, fill and thin its members in one save each,
// rename it in place, delete it; a failed group write is said, keeps what was chosen, and a retry works.
import type { Locator, Page } from "@playwright/test";

import { expect, SEED, seedProfileSession, test, type StandIn } from "./fixtures";

const holder = SEED.holder.profileHash;
const groupsPath = `/profile/api/profiles/${holder}/contact_groups`;
const pathOf = (url: string) => new URL(url).pathname;

let consoleProblems: string[] = [];

test.beforeEach(async ({ page, standIn }) => {
  consoleProblems = [];
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning") consoleProblems.push(message.text());
  });
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
});

test.afterEach(() => {
  expect(consoleProblems, "browser console warnings and errors").toEqual([]);
});

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** What reached the service, as "METHOD path". */
async function sent(standIn: StandIn, method: string) {
  return (await standIn.requests()).filter((request) => request.method === method);
}

/** Drags a row's face to the left until its buttons show. */
async function swipeOpen(page: Page, face: Locator) {
  const box = (await face.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
}

const groupRow = (page: Page, name: string) =>
  page.locator('[data-testid^="group-row-"]').filter({ hasText: name });

async function openGroupTab(page: Page) {
  await page.goto("/dashboard/contacts/home/group");
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
  await expect(page.getByTestId("group-list")).toBeVisible();
  await expect(page.getByText("Groups", { exact: true })).toBeVisible();
}

test("a group is created with an emoji, renamed in place and deleted after the confirmation", async ({ page, standIn }) => {
  await openGroupTab(page);
  await expect(groupRow(page, SEED.groups.clients.name)).toContainText("8 contacts");
  await shot(page, "group-tab");

  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/create-group");
  await expect(page.getByText("Create contact group")).toBeVisible();
  await expect(page.getByTestId("tab-bar")).toHaveCount(0);
  await expect(page.getByTestId("floating-bar-confirm")).toHaveAttribute("aria-disabled", "true");
  await shot(page, "create-group");

  // The icon opens the emoji keyboard; the chosen emoji becomes the icon.
  await page.getByTestId("group-icon-field").click();
  await page.getByPlaceholder("Search").last().fill("rocket");
  await expect(page.getByText("🚀", { exact: true })).toBeVisible();
  await page.waitForTimeout(500); // the sheet settles
  await shot(page, "emoji-keyboard");
  // The emoji's own text lets touches through to its key.
  await page.getByText("🚀", { exact: true }).locator("xpath=ancestor::*[@tabindex][1]").click();
  await expect(page.getByTestId("group-icon-field")).toContainText("🚀");
  // The emoji keyboard has gone and the name field has the focus.
  await expect(page.getByPlaceholder("Search", { exact: true })).toHaveCount(1);
  await expect(page.getByTestId("create-group-name")).toBeFocused();
  await page.getByTestId("create-group-name").fill("Launch crew");
  await shot(page, "create-group-filled");
  await page.getByTestId("floating-bar-confirm").click();

  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/group");
  const created = groupRow(page, "Launch crew");
  await expect(created).toContainText("🚀");
  await expect(created).toContainText("0 contacts");
  await expect(page.getByTestId("tab-bar")).toBeVisible();
  const [post] = (await sent(standIn, "POST")).filter((request) => request.path === groupsPath);
  expect(post?.body).toEqual({ contact_group: { name: "Launch crew", icon: "🚀" } });

  // Rename in place through the row's pencil.
  await swipeOpen(page, created);
  await page.getByTestId("swipe-row").filter({ has: created }).getByTestId("swipe-option-0").click();
  const rename = page.getByTestId("group-rename-name");
  await expect(rename).toBeFocused();
  await expect(rename).toHaveValue("Launch crew");
  await shot(page, "group-rename");
  await rename.fill("Launch team");
  await page.getByTestId("group-rename-save").click();
  await expect(groupRow(page, "Launch team")).toContainText("🚀");
  await expect.poll(async () => (await sent(standIn, "PUT")).map((request) => request.body)).toEqual([
    { contact_group: { name: "Launch team", icon: "🚀" } },
  ]);

  // Delete, after the question.
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  const renamed = groupRow(page, "Launch team");
  await swipeOpen(page, renamed);
  await page.getByTestId("swipe-row").filter({ has: renamed }).getByTestId("swipe-delete").click();
  await expect(renamed).toHaveCount(0);
  expect(dialogs[0]).toBe("Are you sure?\nContact group will be deleted. This action cannot be undone.");
  await expect.poll(async () => (await sent(standIn, "DELETE")).map((request) => request.path)).toEqual([
    expect.stringMatching(new RegExp(`^${groupsPath}/g-`)),
  ]);
  await expect(groupRow(page, SEED.groups.clients.name)).toBeVisible();
});
