// The holder's contact groups: create one with an emoji, fill and thin its members in one save each,
// rename it in place, delete it; a failed group write is said, keeps what was chosen, and a retry works.
import type { Locator, Page } from "@playwright/test";

import { expect, recordDialogs, SEED, seedProfileSession, swipeOpen, test, type StandIn } from "./fixtures";

const holder = SEED.holder.profileHash;
const groupsPath = `/profile/api/profiles/${holder}/contact_groups`;
const pathOf = (url: string) => new URL(url).pathname;

let consoleProblems: string[] = [];
let token: string;

test.beforeEach(async ({ page, standIn }) => {
  consoleProblems = [];
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning") consoleProblems.push(message.text());
  });
  const tokens = await standIn.profileSession(holder);
  token = tokens.access_token;
  await seedProfileSession(page, holder, tokens);
});

// The browser itself logs each failed request; a test that makes the service fail expects those.
let injectedFailures = false;
const browserRequestFailure = /^Failed to load resource: the server responded with a status of 500/;

test.afterEach(() => {
  const problems = consoleProblems.filter((text) => !(injectedFailures && browserRequestFailure.test(text)));
  injectedFailures = false;
  expect(problems, "browser console warnings and errors").toEqual([]);
});

/** A picture of the screen once its entry animations have settled. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** What reached the service, as "METHOD path". */
async function sent(standIn: StandIn, method: string) {
  return (await standIn.requests()).filter((request) => request.method === method);
}

/** Drags a row's face to the left until its buttons show. */
const groupRow = (page: Page, name: string) =>
  page.locator('[data-testid^="group-row-"]').filter({ hasText: name });

async function openGroupTab(page: Page) {
  await page.goto("/dashboard/contacts/home/group");
  await expect(page.getByTestId("group-list")).toBeVisible();
  // The screens are drawn under the splash, which stays a while longer.
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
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
  const dialogs = recordDialogs(page);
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

async function expectMarked(row: Locator, marked: boolean) {
  await expect(row.getByTestId(marked ? "check-on" : "check-off")).toBeVisible();
}

/** The holder's newest contacts, as the list shows them. */
async function newestContacts(page: Page, standIn: StandIn) {
  const reply = await page.request.get(`${standIn.url}/profile/api/profiles/${holder}/contacts?page=1&page_size=50&sort[date]=desc`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()).data as { id: string; first_name: string; last_name: string }[];
}

/** The group's members as the service holds them, read past the app (and so not in its request log). */
async function membersOf(page: Page, standIn: StandIn, groupId: string): Promise<string[]> {
  const reply = await page.request.get(`${standIn.url}${groupsPath}/${groupId}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()).data.contacts as { id: string }[]).map((contact) => contact.id);
}

test("the members editor adds three contacts in one save, and a member leaves the group from its row", async ({ page, standIn }) => {
  const { friends } = SEED.groups;
  const [first, second, third] = await newestContacts(page, standIn);
  await openGroupTab(page);
  await groupRow(page, friends.name).click();
  await expect.poll(() => pathOf(page.url())).toBe(`/dashboard/contacts/${friends.id}/view-group`);
  await expect(page.getByText("You do not have any contacts in this group.")).toBeVisible();
  await shot(page, "group-view-empty");

  await page.getByRole("button", { name: "Add contact" }).click();
  await expect.poll(() => pathOf(page.url())).toBe(`/dashboard/contacts/${friends.id}/edit-group`);
  await expect(page.getByText("Edit contact in group")).toBeVisible();
  for (const contact of [first!, second!, third!]) {
    const row = page.getByTestId(`checkable-contact-${contact.id}`);
    await row.click();
    await expectMarked(row, true);
  }
  await shot(page, "edit-group");
  await page.getByTestId("floating-bar-confirm").click();

  await expect.poll(() => pathOf(page.url())).toBe(`/dashboard/contacts/${friends.id}/view-group`);
  const bulk = (await sent(standIn, "POST")).filter((request) => request.path.endsWith("/contacts/bulk"));
  expect(bulk.map((request) => request.body)).toEqual([
    { actions: [first, second, third].map((contact) => ({ action: "add", contact_hash_id: contact!.id })) },
  ]);
  for (const contact of [first, second, third]) await expect(page.getByTestId(`contact-row-${contact!.id}`)).toBeVisible();
  await shot(page, "group-view");

  // The group's own search, after its pause.
  await page.getByTestId("group-search").fill(second!.first_name.toUpperCase());
  await expect(page.getByTestId(`contact-row-${second!.id}`)).toBeVisible();

  await page.getByTestId("group-search").fill("");
  const leaving = page.getByTestId(`contact-row-${first!.id}`);
  page.on("dialog", (dialog) => void dialog.accept());
  await swipeOpen(page, leaving);
  await page.getByTestId("swipe-row").filter({ has: leaving }).getByTestId("swipe-delete").click();
  await expect(leaving).toHaveCount(0);
  await expect.poll(() => membersOf(page, standIn, friends.id)).toEqual([second!.id, third!.id]);
});

test("a contact's groups are chosen from its view; a failed write is said, the marks stay, and a retry sends only what is left", async ({ page, standIn }) => {
  const { clients, conference, friends } = SEED.groups;
  const contacts = await newestContacts(page, standIn);
  // The newest named contact; whether it is in "Clients" is the service's to say.
  const contact = contacts.find((candidate) => candidate.first_name)!;
  const inClients = (await membersOf(page, standIn, clients.id)).includes(contact.id);

  await page.goto(`/dashboard/contacts/${contact.id}/view-contact`);
  await page.getByText("group", { exact: true }).click();
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
  await expect.poll(() => pathOf(page.url())).toBe(`/dashboard/contacts/${contact.id}/select-group`);
  await expect(page.getByText("Select group")).toBeVisible();
  const check = (id: string) => page.getByTestId(`checkable-group-${id}`);
  await expectMarked(check(clients.id), inClients);

  // The choice's search: the member count counts as text.
  await page.getByTestId("group-search").fill(String(conference.members));
  await expect(check(conference.id)).toBeVisible();
  await expect(check(friends.id)).toHaveCount(0);
  await page.getByTestId("group-search").fill("");

  // A group made from the header's plus comes back unmarked, and the tab bar stays hidden.
  await page.getByRole("button", { name: "Create contact group" }).click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/create-group");
  await page.getByTestId("create-group-name").fill("Neighbours");
  await page.getByText("Create group", { exact: true }).click();
  await expect.poll(() => pathOf(page.url())).toBe(`/dashboard/contacts/${contact.id}/select-group`);
  await expectMarked(page.locator('[data-testid^="checkable-group-"]').filter({ hasText: "Neighbours" }), false);
  await expect(page.getByTestId("tab-bar")).toHaveCount(0);

  await check(friends.id).click();
  await check(clients.id).click();
  await shot(page, "select-group");
  // The removal from (or addition to) "Clients" fails once; the addition to "Friends" goes through.
  injectedFailures = true;
  await page.request.post(`${standIn.url}/__test/faults`, { data: { path: `${groupsPath}/${clients.id}/contacts*`, status: 500 } });
  const dialogs = recordDialogs(page);
  await page.getByTestId("floating-bar-confirm").click();
  await expect.poll(() => dialogs.length).toBe(1);
  await expect.poll(() => pathOf(page.url())).toBe(`/dashboard/contacts/${contact.id}/select-group`);
  await expectMarked(check(friends.id), true);
  await expectMarked(check(clients.id), !inClients);
  expect(await membersOf(page, standIn, friends.id)).toContain(contact.id);

  await page.getByTestId("floating-bar-confirm").click();
  await expect.poll(() => pathOf(page.url())).toBe(`/dashboard/contacts/${contact.id}/view-contact`);
  expect((await membersOf(page, standIn, clients.id)).includes(contact.id)).toBe(!inClients);
  // The retry sent only the change that had failed.
  const friendsAdds = (await sent(standIn, "POST")).filter((request) => request.path === `${groupsPath}/${friends.id}/contacts`);
  expect(friendsAdds).toHaveLength(1);
  const clientWrites = (await standIn.requests()).filter((request) => request.path.startsWith(`${groupsPath}/${clients.id}/contacts`));
  expect(clientWrites.map((request) => request.status)).toEqual([500, inClients ? 204 : 201]);
});

test("an emoji with a skin tone is kept whole as the icon, and the keyboard's delete key takes the icon away", async ({ page, standIn }) => {
  await openGroupTab(page);
  await page.getByRole("button", { name: "Add", exact: true }).click();
  const field = page.getByTestId("group-icon-field");
  const emojiKey = (emoji: string) => page.getByText(emoji, { exact: true }).locator("xpath=ancestor::*[@tabindex][1]");

  // Chosen, then taken away again with the keyboard's delete key.
  await field.click();
  await page.getByPlaceholder("Search").last().fill("rocket");
  await emojiKey("🚀").click();
  await expect(field).toContainText("🚀");
  await field.click();
  await page.getByTestId("group-icon-clear").click();
  await expect(field).toContainText("?");

  // A long press offers the skin tones.
  await field.click();
  await page.getByPlaceholder("Search").last().fill("thumbs up");
  const box = (await emojiKey("👍").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByText("👍🏽", { exact: true })).toBeVisible();
  await page.mouse.up();
  await shot(page, "emoji-skin-tones");
  await emojiKey("👍🏽").click();
  await expect(field).toContainText("👍🏽");

  await page.getByTestId("create-group-name").fill("Good people");
  await page.getByTestId("floating-bar-confirm").click();
  await expect(groupRow(page, "Good people")).toContainText("👍🏽");
  const [post] = (await sent(standIn, "POST")).filter((request) => request.path === groupsPath);
  expect(post?.body).toEqual({ contact_group: { name: "Good people", icon: "👍🏽" } });
});
