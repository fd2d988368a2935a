// Contacts typed by hand: create one and land on it in the list, edit it, write its note; a linked
// contact's note alone; and each of these writes failing once, keeping what was typed, then going through.
import type { Page } from "@playwright/test";

import { expect, recordDialogs, screenshotAfterSplash, SEED, seedProfileSession, test, type StandIn } from "./fixtures";

const holder = SEED.holder.profileHash;
/**
 * Drops the query, so an address such as `/dashboard/contacts/home/individual?scrollTo=ct-9` still
 * equals the bare list path that the tests compare with.
 */
const pathOf = (url: string) => new URL(url).pathname;
const contactPath = (id: string) => `/profile/api/profiles/${holder}/contacts/${id}`;

// The session has to be in place before a test's first `goto`, since the tests open dashboard
// screens directly and never sign in themselves.
test.beforeEach(async ({ page, standIn }) => {
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
});

/**
 * Reaches the inputs of the full contact form only. The note screen and the basic-details screen
 * carry their own test ids, `contact-note-input` and `contact-profile-...`.
 */
const field = (page: Page, name: string) => page.getByTestId(`contact-form-${name}`);
const row = (page: Page, id: string) => page.getByTestId(`contact-row-${id}`);

/**
 * The short address redirects to the individual list, so the path is polled rather than read once.
 * The list must be visible before a test starts looking for rows.
 */
async function openContacts(page: Page) {
  await page.goto("/dashboard/contacts");
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/individual");
  await expect(page.getByTestId("contacts-list")).toBeVisible();
}

async function fault(standIn: StandIn, page: Page, method: string, path: string) {
  const reply = await page.request.post(`${standIn.url}/__test/faults`, { data: { method, path, status: 500 } });
  expect(reply.ok()).toBe(true);
}

const writes = async (standIn: StandIn, method: string, path: string) =>
  (await standIn.requests()).filter((request) => request.method === method && request.path === path);

test("a contact created by hand lands in the list, then its edit and its note show", async ({ page, standIn }) => {
  await openContacts(page);
  // Away from the top, so landing on the new contact has to bring it into view.
  await page.mouse.move(195, 500);
  // The wheel event goes to whatever lies under the pointer, which is why the mouse is first moved
  // over the list.
  await page.mouse.wheel(0, 1500);
  // Proves the list really scrolled; otherwise the later in-viewport check could pass without the
  // app scrolling to the new row.
  await expect(row(page, "ct-001")).not.toBeInViewport();

  // The exact match matters: by default a name matches as a substring, and "Add" would also find
  // the rows' "Add note" buttons.
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/create-contact");
  await field(page, "first_name").fill("Quinn");
  await field(page, "last_name").fill("Harper");
  await field(page, "job_title").fill("Curator");
  await field(page, "email").fill("quinn@gallery.test");
  await screenshotAfterSplash(page, "create-contact.png");
  await page.getByText("Save changes").click();

  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/individual");
  // The new contact's id is known only from the address the form leaves behind, and the rest of
  // the test finds its row, routes and card by it.
  const id = new URL(page.url()).searchParams.get("scrollTo")!;
  expect(id).toMatch(/^ct/);
  await expect(row(page, id)).toBeInViewport();
  await expect(row(page, id).getByText("Quinn Harper")).toBeVisible();
  const [created] = await writes(standIn, "POST", `/api/profiles/${holder}/contacts`);
  // A field left blank, here the phone number, is sent as null and not as an empty string. Other
  // fields of the body are not compared.
  expect(created!.body).toMatchObject({ contact: { first_name: "Quinn", last_name: "Harper", phone_number: null } });

  // Edit it from its card and see the change there.
  await row(page, id).getByText("Quinn Harper").click();
  await page.getByRole("button", { name: "edit", exact: true }).click();
  await expect.poll(() => pathOf(page.url())).toBe(`/dashboard/contacts/${id}/edit-contact`);
  // Waits for the stored contact to fill the form before typing over it, and shows that the
  // created job title was kept.
  await expect(field(page, "job_title")).toHaveValue("Curator");
  await field(page, "job_title").fill("Head Curator");
  await screenshotAfterSplash(page, "edit-contact.png");
  await page.getByText("Save changes").click();
  // Saving returns to where the form was opened from: the card here, the list when the note is
  // opened from the row further down.
  await expect.poll(() => pathOf(page.url())).toBe(`/dashboard/contacts/${id}/view-contact`);
  await expect(page.getByTestId("profile-card").getByText("Head Curator")).toBeVisible();
  await page.getByText("Done").click();

  // Its note from the row: the form opens on the note.
  await row(page, id).getByRole("button", { name: "Add note" }).click();
  await expect.poll(() => pathOf(page.url())).toBe(`/dashboard/contacts/${id}/edit-contact`);
  // This is the same route as the full edit, so the focus is what tells that the form opened on
  // the note.
  await expect(field(page, "note")).toBeFocused();
  await field(page, "note").fill("Wants the spring catalogue");
  await page.getByText("Save changes").click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/individual");
  await expect(row(page, id).getByText("Wants the spring catalogue")).toBeVisible();
  // The tab bar is back once the form opened from the row has closed.
  await expect(page.getByRole("tab").first()).toBeVisible();
});

test("a linked contact allows its note alone", async ({ page, standIn }) => {
  const linkedId = SEED.linkedContactIds[0];
  await openContacts(page);
  await row(page, linkedId).getByRole("button", { name: "Add note" }).click();
  // The same "Add note" button leads a linked contact to the note-only route, where a contact made
  // by hand gets the whole form.
  await expect.poll(() => pathOf(page.url())).toBe(`/dashboard/contacts/${linkedId}/edit-contact/note`);
  await expect(page.getByText(/This contact cannot be edited but will update automatically/)).toBeVisible();
  await page.getByTestId("contact-note-input").fill("Introduced by Sam");
  await screenshotAfterSplash(page, "edit-contact-note.png");
  await page.getByText("Save", { exact: true }).click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/individual");
  await expect(row(page, linkedId).getByText("Introduced by Sam")).toBeVisible();
  const [put] = await writes(standIn, "PUT", contactPath(linkedId));
  // An exact comparison on purpose: one more field in the body would mean the app tried to change
  // more than the note.
  expect(put!.body).toEqual({ contact: { note: "Introduced by Sam" } });
});

test("each write refused once says so, keeps what was typed, and goes through on the retry", async ({ page, standIn }) => {
  // The recorder must be listening before the first refused write. The array grows across the
  // whole test, so the counts below are running totals: 1 after the create, 2 after the edit, 3
  // after the note.
  const dialogs = recordDialogs(page);
  await openContacts(page);

  // Create.
  await fault(standIn, page, "POST", `/api/profiles/${holder}/contacts`);
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await field(page, "first_name").fill("Rowan");
  await page.getByText("Save changes").click();
  await expect.poll(() => dialogs).toEqual(["Error\nInjected failure"]);
  await expect(field(page, "first_name")).toHaveValue("Rowan");
  await page.getByText("Save changes").click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/individual");
  const id = new URL(page.url()).searchParams.get("scrollTo")!;

  // Edit.
  await page.goto(`/dashboard/contacts/${id}/edit-contact`);
  await expect(field(page, "first_name")).toHaveValue("Rowan");
  await fault(standIn, page, "PUT", contactPath(id));
  await field(page, "city").fill("Darwin");
  await page.getByText("Save changes").click();
  await expect.poll(() => dialogs.length).toBe(2);
  await expect(field(page, "city")).toHaveValue("Darwin");
  await page.getByText("Save changes").click();
  // Waits for the retry to be answered before the next `goto`, which could otherwise cut the
  // request off.
  await expect.poll(async () => (await writes(standIn, "PUT", contactPath(id))).map((request) => request.status)).toEqual([500, 200]);

  // Note.
  await page.goto(`/dashboard/contacts/${id}/edit-contact/note`);
  await expect(page.getByTestId("contact-note-input")).toBeVisible();
  await fault(standIn, page, "PUT", contactPath(id));
  await page.getByTestId("contact-note-input").fill("Prefers e-mail");
  await page.getByText("Save", { exact: true }).click();
  await expect.poll(() => dialogs.length).toBe(3);
  await expect(page.getByTestId("contact-note-input")).toHaveValue("Prefers e-mail");
  await page.getByText("Save", { exact: true }).click();
  // Edit and note write to the same path and the log is not cleared between them, so the edit's
  // 500 and 200 come first and the note's pair follows.
  await expect
    .poll(async () => (await writes(standIn, "PUT", contactPath(id))).map((request) => request.status))
    .toEqual([500, 200, 500, 200]);
  // The second and third dialogs were only counted above; their text is checked here.
  expect(dialogs.every((text) => text === "Error\nInjected failure")).toBe(true);
});

test("the basic-details screen of a contact", async ({ page, standIn }) => {
  await page.goto("/dashboard/contacts/ct-001/edit-contact/profile-info");
  await expect(page.getByTestId("contact-profile-first_name")).toHaveValue("Olivia");
  await screenshotAfterSplash(page, "edit-contact-profile-info.png");
  await page.getByTestId("contact-profile-job_title").fill("Head of Product");
  await page.getByText("Save changes").click();
  // Comparing with a one-element array also proves that a single PUT was sent. The note must
  // travel along unchanged although only the job title was typed.
  await expect
    .poll(async () => (await writes(standIn, "PUT", contactPath("ct-001"))).map((request) => request.body))
    .toEqual([{ contact: expect.objectContaining({ job_title: "Head of Product", note: "Met at the Harbour Analytics stand." }) }]);
});

test("a scanned record opens the form filled in, bad data an empty form; Cancel asks about typed changes", async ({ page }) => {
  const record = {
    first_name: "Sky",
    last_name: "Morgan",
    job_title: "Producer",
    email: "sky@studio.test",
    mobile_number: "0412 345 678",
    pronouns: null,
    note: null,
    company_name: "Studio Nine",
    company_website: "studionine.test",
    company_phone_number: null,
    street_address: null,
    city: null,
    state: null,
    country: null,
    post_code: null,
    profile_social_links: [{ type: "linkedin", value: "https://linkedin.com/in/sky-morgan" }],
  };
  await page.goto(`/dashboard/create-contact?data=${encodeURIComponent(JSON.stringify(record))}`);
  // The record's `mobile_number` ends up in the form's `phone_number` field.
  await expect(field(page, "phone_number")).toHaveValue("0412 345 678");
  await expect(page.getByTestId("contact-form-social-link-0")).toHaveValue("https://linkedin.com/in/sky-morgan");
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 2000);
  await screenshotAfterSplash(page, "create-contact-scanned.png");

  await page.goto(`/dashboard/create-contact?data=${encodeURIComponent("{not json")}`);
  // Waiting for the empty form first gives the next check its meaning, as an error text is
  // trivially absent from a page that has not drawn yet.
  await expect(field(page, "first_name")).toHaveValue("");
  await expect(page.getByText("Something went wrong")).toHaveCount(0);

  // Typed changes: the question, whose Cancel keeps the form.
  await field(page, "first_name").fill("K");
  const questions: string[] = [];
  // Registered before the click because an open dialog holds the page until it is answered.
  // Dismissing it is the question's Cancel.
  page.once("dialog", (dialog) => {
    questions.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByText("Cancel", { exact: true }).click();
  await expect.poll(() => questions).toEqual(["Unsaved changes\nAre you sure you want to discard your changes?"]);
  await expect(field(page, "first_name")).toHaveValue("K");
});

test("leaving a new contact with something typed asks first, by the back arrow and by the browser's back", async ({ page }) => {
  const questions: string[] = [];
  // Read when a dialog opens, not when the handler is registered, so setting it to true later
  // turns the same handler from keeping the form to discarding it.
  let answer = false;
  page.on("dialog", (dialog) => {
    questions.push(dialog.message());
    void (answer ? dialog.accept() : dialog.dismiss());
  });
  const question = "Unsaved changes\nAre you sure you want to discard your changes?";
  const back = () => page.getByRole("button", { name: "Back", exact: true }).click();

  await openContacts(page);
  // Nothing typed: the back arrow leaves at once.
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(field(page, "first_name")).toBeVisible();
  await back();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/individual");
  expect(questions).toEqual([]);

  await page.getByRole("button", { name: "Add", exact: true }).click();
  await field(page, "first_name").fill("Jo");
  // Kept by the question's Cancel, from the arrow and from the browser alike.
  await back();
  await expect.poll(() => questions).toEqual([question]);
  await page.goBack();
  await expect.poll(() => questions).toEqual([question, question]);
  // The browser's back may already have changed the address by the time the question is asked, so
  // the kept form must also end up on its own path again.
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/create-contact");
  await expect(field(page, "first_name")).toHaveValue("Jo");
  await screenshotAfterSplash(page, "create-contact-kept.png");

  // Discard from the browser's back lands on the list.
  answer = true;
  await page.goBack();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/individual");
  await expect(page.getByTestId("contacts-list")).toBeVisible();
  await expect(field(page, "first_name")).toHaveCount(0);
  // Two questions dismissed and one accepted; a fourth here would mean that a single discard asked
  // twice.
  expect(questions).toHaveLength(3);

  // And from the arrow.
  await page.getByRole("button", { name: "Add", exact: true }).click();
  // Another field than before, so the question is shown not to hang on the first name alone.
  await field(page, "city").fill("Perth");
  await back();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/individual");
  await expect(field(page, "city")).toHaveCount(0);
  expect(questions).toHaveLength(4);
});
