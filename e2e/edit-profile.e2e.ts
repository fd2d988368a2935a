// The profile editor: from the card's Edit pill, through the personal form, to the saved card.
import { expect, SEED, seedProfileSession, test } from "./fixtures";

const holder = SEED.holder.profileHash;
/**
 * Keeps only the path, so the port and any query drop out: "/dashboard/edit-profile?scrollTo=5"
 * gives "/dashboard/edit-profile".
 */
const pathOf = (url: string) => new URL(url).pathname;

test.beforeEach(async ({ page, standIn }) => {
  // The session has to be registered before a test's first goto, because the init script that
  // stores it runs only on navigations that follow.
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
  await page.setViewportSize({ width: 390, height: 844 });
});

test("a new job title saved in the personal form reaches the service and the card", async ({ page, standIn }) => {
  await page.goto("/dashboard/my-profile");
  const card = page.getByTestId("profile-card");
  // Seeing the seeded title first proves that the new one, checked later, comes from this edit.
  await expect(card.getByText("Head of Partnerships")).toBeVisible();

  await page.getByTestId("edit-profile-pill").click();
  await expect(page.getByText("Edit & Customise")).toBeVisible();
  await expect(page.getByText("Job title / position")).toBeVisible();

  await page.getByRole("button", { name: "Job title / position" }).click();
  await expect(page.getByTestId("edit-profile-header").filter({ hasText: "Personal Information" })).toBeVisible();
  const jobTitle = page.getByTestId("input-job_title");
  await expect(jobTitle).toBeFocused();
  await jobTitle.fill("Chief Partnerships Officer");
  // Role names match by substring unless exact is set, so a plain "Save" would also match "Save &
  // exit".
  await page.getByRole("button", { name: "Save", exact: true }).click();

  // Back on the main screen, whose card shows the form's new value before anything is sent.
  await expect(page.getByText("Chief Partnerships Officer")).toBeVisible();
  expect((await standIn.requests()).some((request) => request.method === "PUT")).toBe(false);

  await page.getByRole("button", { name: "Save & exit" }).click();
  // The click can return before the app has changed its route, so the address is read again until
  // it matches.
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/my-profile");
  await expect(card.getByText("Chief Partnerships Officer")).toBeVisible();

  // When no such PUT was logged, find gives undefined; the optional chaining below then makes the
  // matchers fail with a readable message instead of a TypeError.
  const put = (await standIn.requests()).find((request) => request.method === "PUT" && request.path === `/profile/api/profiles/${holder}`);
  expect(put?.query).toMatchObject({ ref: "app" });
  // A partial match, so further fields may be present. The first name and email were never touched
  // here, which shows that the save sends them along with the changed title.
  expect(put?.body).toMatchObject({ profile: { job_title: "Chief Partnerships Officer", first_name: "Alex", email: SEED.holder.email } });
});

test("Cancel asks before dropping the edits, and the card keeps its values", async ({ page, standIn }) => {
  await page.goto("/dashboard/my-profile");
  await page.getByTestId("edit-profile-pill").click();
  await expect(page.getByText("Edit & Customise")).toBeVisible();
  await page.getByRole("button", { name: "Edit Personal Information" }).click();
  // This form's Save only brings the value to the main screen, which gives Cancel something to
  // drop without any PUT.
  await page.getByTestId("input-job_title").fill("Somebody else");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Somebody else")).toBeVisible();

  const questions: string[] = [];
  // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an
  // unanswered one would block the page. The message is pushed before the length is read, so the
  // first question sees 1 and is dismissed, and later ones are accepted.
  page.on("dialog", (dialog) => {
    questions.push(dialog.message());
    void (questions.length === 1 ? dialog.dismiss() : dialog.accept());
  });
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect.poll(() => questions.length).toBe(1);
  expect(questions[0]).toContain("Discard changes");
  // Dismissing the question must leave the editor open with the edit intact.
  await expect(page.getByText("Somebody else")).toBeVisible();

  // The second question is accepted, so this time the editor is left.
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect.poll(() => pathOf(page.url())).not.toContain("edit-profile");
  expect((await standIn.requests()).some((request) => request.method === "PUT")).toBe(false);
});

test("the tabs move the page and follow it; the last section offers the way back to the top", async ({ page }) => {
  await page.goto("/dashboard/my-profile");
  await page.getByTestId("edit-profile-pill").click();
  await expect(page.getByText("Edit & Customise")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Profile Image" })).toHaveAttribute("aria-selected", "true");

  await page.getByRole("tab", { name: "Company" }).click();
  await expect(page.getByRole("tab", { name: "Company" })).toHaveAttribute("aria-selected", "true");
  // toBeHidden also passes when the button is not in the page at all, so this holds whether it is
  // hidden or not rendered.
  await expect(page.getByRole("button", { name: "Scroll to top" })).toBeHidden();

  await page.getByRole("tab", { name: "Notes" }).click();
  await expect(page.getByRole("tab", { name: "Notes" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("button", { name: "Scroll to top" }).click();
  // The tab was not clicked here: its selection has to follow from the scroll alone.
  await expect(page.getByRole("tab", { name: "Profile Image" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: "Scroll to top" })).toBeHidden();
});

test("scrollTo 5 opens the notes, the last of the eight sections", async ({ page }) => {
  // Opens the editor by its address, without passing through the card, so the query alone decides
  // the section.
  await page.goto("/dashboard/edit-profile?scrollTo=5");
  await expect(page.getByRole("tab")).toHaveCount(8);
  await expect(page.getByRole("tab", { name: "Notes" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: "Scroll to top" })).toBeVisible();
});
