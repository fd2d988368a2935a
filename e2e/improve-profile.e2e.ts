// The improve-profile carousel from the menu's completion card: the task pill, next and previous, and
// a slide's action opening the editor at its section.
import { expect, SEED, seedProfileSession, test } from "./fixtures";

// A profile with every task still to do: the card opens the carousel on the first.
const casey = SEED.unreachable.profileHash;
const pathOf = (url: string) => new URL(url).pathname;

test.beforeEach(async ({ page, standIn }) => {
  // Must come before the test's goto, as the stored session is put in place when a page loads.
  await seedProfileSession(page, casey, await standIn.profileSession(casey));
  await page.setViewportSize({ width: 390, height: 844 });
});

test("the completion card opens the carousel on task 1; next, previous and a slide's action", async ({ page }) => {
  await page.goto("/dashboard/menu");
  await page.getByTestId("edit-profile-progress").click();
  const carousel = page.getByTestId("improve-profile");
  await expect(carousel.getByText("Task 1/6")).toBeVisible();
  // toBeVisible would accept a slide lying outside the screen; only the viewport check shows that
  // the carousel has moved to this one.
  await expect(carousel.getByText("Put a face to the name!")).toBeInViewport();
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
  // The videos play by themselves, silent and in a loop.
  const video = page.getByTestId("improve-slide-Upload a photo").locator("video");
  // A playback time above zero proves the video started without a click. It is polled because
  // playing may begin some time after the slide appears.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath("improve-profile-1.png") });

  await page.getByRole("button", { name: "Next" }).click();
  await expect(carousel.getByText("Task 2/6")).toBeVisible();
  await expect(carousel.getByText("Stay connected!")).toBeInViewport();
  await page.getByRole("button", { name: "Previous" }).click();
  await expect(carousel.getByText("Task 1/6")).toBeVisible();

  // The carousel is back on task 1, so five clicks lead to task 6. Waiting for each label keeps
  // one click from outrunning the slide change before it.
  for (const task of [2, 3, 4, 5, 6]) {
    await page.getByRole("button", { name: "Next" }).click();
    await expect(carousel.getByText(`Task ${task}/6`)).toBeVisible();
  }
  await expect(page.getByTestId("improve-profile-finish-icon")).toBeVisible();
  const noteSlide = page.getByTestId("improve-slide-Write a note");
  await expect(noteSlide.getByText("Want to add more info?")).toBeInViewport();
  await expect(noteSlide.getByText("To do")).toBeVisible();
  // This pause serves the screenshot alone; the checks around it wait by themselves.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath("improve-profile-6.png") });

  // Searched within the slide, so a button of the same name elsewhere in the carousel cannot be
  // hit.
  await noteSlide.getByRole("button", { name: "Write a note" }).click();
  // Only the path is compared; the selected tab and the note field in view show that the right
  // section was opened.
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/edit-profile");
  await expect(page.getByRole("tab", { name: "Notes" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByPlaceholder("Add a note to let your connections know more about you!")).toBeInViewport();
});

test("previous on the first slide and the check mark on the last close the carousel", async ({ page }) => {
  await page.goto("/dashboard/menu");
  await page.getByTestId("edit-profile-progress").click();
  await expect(page.getByText("Task 1/6")).toBeVisible();
  // On task 1 there is no earlier slide, so the same button closes the carousel.
  await page.getByRole("button", { name: "Previous" }).click();
  await expect(page.getByTestId("improve-profile")).toHaveCount(0);
  await expect(page.getByTestId("edit-profile-progress")).toBeVisible();
  // A single read is enough here, since the lines above have already waited for the carousel to
  // go.
  expect(pathOf(page.url())).toBe("/dashboard/menu");

  await page.getByTestId("edit-profile-progress").click();
  // Reopened, the carousel has to start on task 1 again: five clicks from there give 1 + 5 = 6,
  // which the next line checks.
  for (let step = 0; step < 5; step++) await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("Task 6/6")).toBeVisible();
  // On the last slide the button is found as "Finish", the name that goes with its check mark.
  await page.getByRole("button", { name: "Finish" }).click();
  await expect(page.getByTestId("improve-profile")).toHaveCount(0);
  expect(pathOf(page.url())).toBe("/dashboard/menu");
});
