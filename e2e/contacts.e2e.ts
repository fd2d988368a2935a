// The holder's contacts tab: the newest contacts, the next page, search by name, and a delete
// through a row's swipe actions.
import type { Page } from "@playwright/test";

import { expect, recordDialogs, SEED, seedProfileSession, swipeOpen, test, type SessionTokens, type StandIn } from "./fixtures";

const holder = SEED.holder.profileHash;
const pathOf = (url: string) => new URL(url).pathname;

/**
 * Only the fields the tests read. Either name may be null, which `nameOf` allows for.
 */
type Contact = { id: string; first_name: string | null; last_name: string | null };
/**
 * Set anew before each test and shared with `seededContacts`, which calls the service directly and
 * must send the token itself.
 */
let tokens: SessionTokens;

test.beforeEach(async ({ page, standIn }) => {
  tokens = await standIn.profileSession(holder);
  await seedProfileSession(page, holder, tokens);
});

/** The holder's contacts as the service lists them, newest first. */
async function seededContacts(page: Page, standIn: StandIn): Promise<Contact[]> {
  // Asks for 100 at once so that one reply covers more than the app's first page. The order must
  // stay newest first, because the tests pick contacts by their position in the list.
  const reply = await page.request.get(
    `${standIn.url}/profile/api/profiles/${holder}/contacts?page=1&page_size=100&sort[date]=desc`,
    { headers: { Authorization: `Bearer ${tokens.access_token}` } },
  );
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data;
}

/**
 * Missing parts are dropped before joining: "Ana" with a null last name gives "Ana", without a
 * trailing space.
 */
const nameOf = (contact: Contact) => [contact.first_name, contact.last_name].filter(Boolean).join(" ");
const row = (page: Page, contact: Contact) => page.getByTestId(`contact-row-${contact.id}`);

async function openContacts(page: Page) {
  await page.goto("/dashboard/contacts");
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/individual");
  await expect(page.getByTestId("contacts-list")).toBeVisible();
}

test("the tab opens on the newest contacts and loads the next page at the end of the list", async ({ page, standIn }) => {
  const contacts = await seededContacts(page, standIn);
  // Guards the seed: with too few contacts there would be no second page to load.
  expect(contacts.length).toBeGreaterThan(50);
  await openContacts(page);
  await expect(row(page, contacts[0]!).getByText(nameOf(contacts[0]!))).toBeVisible();
  await expect(page.getByText("Contacts", { exact: true })).toBeVisible();

  // Scroll to the end until the last contact, which sits on the second page, has been drawn.
  const last = contacts.at(-1)!;
  await page.mouse.move(195, 500);
  // One turn of the wheel can stop at the end of the first page while the next is still loading.
  // The block therefore turns and looks again, up to a second each time, until the last row shows
  // or 20 seconds have passed.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(row(page, last)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  const pages = (await standIn.requests())
    .filter((request) => request.method === "GET" && request.path === `/profile/api/profiles/${holder}/contacts`)
    .map((request) => new URLSearchParams(request.query).get("page"));
  // Order and repeats do not matter. Page 2 can only have been asked for by the app, since the
  // helper above reads page 1.
  expect(pages).toEqual(expect.arrayContaining(["1", "2"]));
});

test("opened with a contact to show, the list scrolls to it once it has loaded", async ({ page, standIn }) => {
  const contacts = await seededContacts(page, standIn);
  const named = contacts[30]!;
  await page.goto(`/dashboard/contacts?scrollTo=${named.id}`);
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/individual");
  // The parameter has to survive the move from the short address to home/individual.
  expect(new URL(page.url()).searchParams.get("scrollTo")).toBe(named.id);
  await expect(row(page, named)).toBeInViewport();
  // Its top meets the top of the list.
  await expect(row(page, contacts[0]!)).not.toBeInViewport();
});

test("searching by name lists the matching contact", async ({ page, standIn }) => {
  const contacts = await seededContacts(page, standIn);
  const wanted = contacts[20]!;
  await openContacts(page);
  const field = page.getByTestId("contacts-search");
  await field.click();
  // Pressing the field opens the search screen. `field` is looked up again at each use, so the
  // fill below goes to the input shown there.
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/search");
  await field.fill(wanted.last_name!);
  await expect(row(page, wanted)).toBeVisible();
  const searched = (await standIn.requests()).map((request) => new URLSearchParams(request.query).get("search"));
  // Requests without a search give null in this list and do no harm.
  expect(searched).toContain(wanted.last_name);
  // Only contacts that match are listed.
  const shown = await page.getByTestId("search-results").locator('[data-testid^="contact-row-"]').allInnerTexts();
  for (const text of shown) expect(text.toLowerCase()).toContain(wanted.last_name!.toLowerCase());
});

test("a contact is deleted through its swipe row's confirmation", async ({ page, standIn }) => {
  const contacts = await seededContacts(page, standIn);
  // The second newest, so the third can later show that the list is still drawn.
  const doomed = contacts[1]!;
  await openContacts(page);
  const face = row(page, doomed);
  await expect(face).toBeVisible();

  await swipeOpen(page, face);

  // Attached before the delete is pressed. Nothing here answers the question, yet the delete goes
  // through: the recorder accepts it.
  const dialogs = recordDialogs(page);
  // The search starts from the swipe row that contains this contact's face, so another row's
  // delete button cannot be pressed by mistake.
  const deleteButton = page.getByTestId("swipe-row").filter({ has: face }).getByTestId("swipe-delete");
  await expect(deleteButton).toBeVisible();
  await deleteButton.click();

  await expect(face).toHaveCount(0);
  expect(dialogs[0]).toContain("Are you sure?");
  await expect
    .poll(async () => (await standIn.requests()).map((request) => `${request.method} ${request.path}`))
    .toContain(`DELETE /profile/api/profiles/${holder}/contacts/${doomed.id}`);
  // The list reads again without it.
  await expect(row(page, contacts[2]!)).toBeVisible();
  // The same check as before, now that the list stands again: the row must not return with the
  // fresh data.
  await expect(face).toHaveCount(0);
});
