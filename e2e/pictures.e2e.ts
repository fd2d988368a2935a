// The photo and cover editors: a PNG picked through the browser's file chooser, cropped, uploaded in
// its two steps, previewed and saved; a removed cover goes to the service as null.
import path from "node:path";

import type { Page } from "@playwright/test";

import { expect, SEED, seedProfileSession, test, type StandIn } from "./fixtures";

const holder = SEED.holder.profileHash;
// Tests run from the repository root.
const picture = path.resolve("e2e/files/picture.png");
const pathOf = (url: string) => new URL(url).pathname;

test.beforeEach(async ({ page, standIn }) => {
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
  await page.setViewportSize({ width: 390, height: 844 });
});

/**
 * Walks from the profile page through the edit pill and the tab to one picture editor. The
 * header's title proves that the right editor opened. It returns only once the preview stands
 * alone and the splash has gone, so the caller's clicks and screenshots aren't covered by either.
 */
async function openSection(page: Page, tab: string, action: string, title: string) {
  await page.goto("/dashboard/my-profile");
  await page.getByTestId("edit-profile-pill").click();
  await page.getByRole("tab", { name: tab }).click();
  await page.getByRole("button", { name: action }).click();
  await expect(page.getByTestId("edit-profile-header").filter({ hasText: title })).toBeVisible();
  await previewShown(page);
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
}

/** The preview is back, once the one fading out has gone. */
async function previewShown(page: Page) {
  // The count comes first: while the old preview fades out two elements can match, and a
  // visibility check on a locator with two matches fails.
  await expect(page.getByTestId("picture-preview")).toHaveCount(1);
  await expect(page.getByTestId("picture-preview")).toBeVisible();
  await expect(page.getByTestId("image-cropper")).toHaveCount(0);
}

/** Chooses the fixture in the file chooser that `open` brings up. */
async function choosePicture(page: Page, open: () => Promise<void>) {
  // The wait is started before `open` clicks and awaited after it. Started afterwards, it could
  // miss a chooser that had already come up and would then run into the timeout.
  const chooser = page.waitForEvent("filechooser");
  await open();
  await (await chooser).setFiles(picture);
  await expect(page.getByTestId("cropper-picture")).toHaveCount(1);
  await expect(page.getByTestId("cropper-picture")).toBeVisible();
  // The cropper takes the preview's place, so callers can rely on the two not being on screen
  // together from here on.
  await expect(page.getByTestId("picture-preview")).toHaveCount(0);
}

/** The width and height written in a PNG's header. */
async function pngSize(standIn: StandIn, url: string) {
  const bytes = Buffer.from(await (await fetch(url.replace(/^https?:\/\/[^/]+/, standIn.url))).arrayBuffer());
  // The first byte of a PNG is not text; the next three spell its name. This fails early if the
  // service returned an error page or another format, whose bytes would make meaningless sizes
  // below.
  expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
  // The size sits at a fixed place: 8 bytes of signature, 4 of chunk length and 4 of chunk type
  // put the width at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function storedProfile(standIn: StandIn) {
  // Each call fetches afresh, so it must come after the save has finished; the tests wait for the
  // return to the profile page first.
  return (await (await fetch(`${standIn.url}/api/profiles/${holder}`)).json()).data;
}

test("a picked photo is cropped square, scaled down to 1024 pixels, uploaded and saved", async ({ page, standIn }) => {
  await openSection(page, "Profile Image", "Edit Profile Image", "Profile image");
  await page.screenshot({ path: test.info().outputPath("photo-preview.png") });

  // Here the chooser needs two clicks, the button and then the menu entry, so both go into the
  // callback that runs while the wait is on.
  await choosePicture(page, async () => {
    await page.getByRole("button", { name: "change photo" }).click();
    await page.getByText("Choose from Library").click();
  });
  await expect(page.getByRole("button", { name: "Crop" })).toBeVisible();
  // Drag the picture under the frame a little.
  const frame = (await page.getByTestId("crop-frame").boundingBox())!;
  // The drag starts at the frame's centre and goes 40 pixels to the right in five moves, so the
  // page sees a gesture in progress and not a single jump.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width / 2 + 40, frame.y + frame.height / 2, { steps: 5 });
  await page.mouse.up();
  await page.screenshot({ path: test.info().outputPath("photo-crop.png") });

  await page.getByRole("button", { name: "Crop" }).click();
  await previewShown(page);
  const requests = await standIn.requests();
  // First of the two upload steps: the file is registered under its name and organisation. The
  // next check looks for the second step, the bytes posted under the uploads path and answered
  // with 201.
  const registration = requests.find((request) => request.method === "POST" && request.path === "/api/files");
  expect(registration?.body).toMatchObject({ file: { organisation_id: String(SEED.organisation.id), name: "picture.png" } });
  expect(requests.some((request) => request.method === "POST" && request.path.startsWith("/uploads/") && request.status === 201)).toBe(true);
  await expect(page.getByRole("button", { name: "change photo" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("photo-uploaded.png") });

  await page.getByRole("button", { name: "Save", exact: true }).click();
  // The first save only leads back to the editor's overview; "Save & exit" there finishes the
  // edit. Waiting for the overview keeps the two steps in order.
  await expect(page.getByText("Edit & Customise")).toBeVisible();
  await page.getByRole("button", { name: "Save & exit" }).click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/my-profile");

  const stored = await storedProfile(standIn);
  expect(stored.photo.name).toBe("picture.png");
  // The picture has 1200 rows, so an unzoomed square crop is larger than the cap of 1024 and comes
  // out at exactly 1024 by 1024. The sideways drag moves the crop but does not change its size.
  expect(await pngSize(standIn, stored.photo.original_url)).toEqual({ width: 1024, height: 1024 });
  // The image's address must hold the stored file's id, so a card still drawing the former photo
  // would not pass.
  await expect(page.getByTestId("profile-card").locator(`img[src*="/files/${stored.photo.id}/"]`).first()).toBeVisible();
});

test("zoomed in with the wheel, a crop within the cap goes as it was cropped", async ({ page, standIn }) => {
  await openSection(page, "Profile Image", "Edit Profile Image", "Profile image");
  await choosePicture(page, async () => {
    await page.getByRole("button", { name: "change photo" }).click();
    await page.getByText("Choose from Library").click();
  });
  const frame = (await page.getByTestId("crop-frame").boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it is put over the frame before zooming.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  // Twice as close: the frame holds 600 of the picture's 1200 rows.
  await page.mouse.wheel(0, -400 * Math.log(2));
  await page.getByRole("button", { name: "Crop" }).click();
  await previewShown(page);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await page.getByRole("button", { name: "Save & exit" }).click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/my-profile");
  const { photo } = await storedProfile(standIn);
  // The wheel delta is about -277, which is meant to double the zoom: 1200 / 2 = 600 rows. As 600
  // is below 1024, the crop must be neither shrunk nor stretched.
  expect(await pngSize(standIn, photo.original_url)).toEqual({ width: 600, height: 600 });
});

test("a failed upload leaves the crop open; the next try goes through", async ({ page, standIn }) => {
  await openSection(page, "Profile Image", "Edit Profile Image", "Profile image");
  await choosePicture(page, async () => {
    await page.getByRole("button", { name: "change photo" }).click();
    await page.getByText("Choose from Library").click();
  });
  // The fault hits the second upload step, so registering the file still works and only sending
  // its bytes fails. Nothing below clears it: the test counts on the second "Crop" going through.
  await page.request.post(`${standIn.url}/__test/faults`, { data: { method: "POST", path: "/uploads/*", status: 500 } });
  const alerts: string[] = [];
  // Once a page has a dialog listener, the listener must answer every dialog, or the page stays
  // blocked. The messages are kept so that the alerts can be counted.
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole("button", { name: "Crop" }).click();
  await expect.poll(() => alerts.length).toBe(1);
  await expect(page.getByTestId("cropper-picture")).toBeVisible();
  await expect(page.getByRole("button", { name: "Crop" })).toBeVisible();

  await page.getByRole("button", { name: "Crop" }).click();
  await previewShown(page);
  // Still one alert in all: the first failure was reported, and the retry raised none.
  expect(alerts).toHaveLength(1);
});

test("a cover is cropped 4:3 and uploaded as it is within the cap; removing it sends null", async ({ page, standIn }) => {
  await openSection(page, "Banner", "Change Cover Image", "Cover image");
  await page.screenshot({ path: test.info().outputPath("cover-preview.png") });
  await choosePicture(page, () => page.getByRole("button", { name: "change", exact: true }).click());
  await page.screenshot({ path: test.info().outputPath("cover-crop.png") });

  // Cancel while cropping closes only the cropper.
  await page.getByRole("button", { name: "Cancel" }).click();
  // The cropper has closed and the preview is back, while the header checked next shows that the
  // cover editor itself stayed open.
  await previewShown(page);
  await expect(page.getByTestId("edit-profile-header").filter({ hasText: "Cover image" })).toBeVisible();

  // The cancelled picture is not kept, so it has to be chosen again before it can be cropped.
  await choosePicture(page, () => page.getByRole("button", { name: "change", exact: true }).click());
  await page.getByRole("button", { name: "Crop" }).click();
  await previewShown(page);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await page.getByRole("button", { name: "Save & exit" }).click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/my-profile");
  const stored = await storedProfile(standIn);
  expect(stored.settings.company_logo.name).toBe("picture.png");
  // 1400 × 3 / 4 = 1050. The width sets the limit here: a 4:3 crop using all 1200 rows would need
  // 1600 columns.
  expect(await pngSize(standIn, stored.settings.company_logo.original_url)).toEqual({ width: 1400, height: 1050 });

  // Remove it again.
  await page.getByTestId("edit-profile-pill").click();
  await page.getByRole("tab", { name: "Banner" }).click();
  await page.getByRole("button", { name: "Change Cover Image" }).click();
  const questions: string[] = [];
  // Attached before "remove" is clicked, because the removal asks a question first and goes ahead
  // only when the dialog is accepted.
  page.on("dialog", (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole("button", { name: "remove" }).click();
  await expect.poll(() => questions.length).toBe(1);
  expect(questions[0]).toContain("Are you sure you want to remove your banner image?");
  // The editor already shows the cover as gone, with "add" offered, but the service learns of it
  // only through the saves below.
  await expect(page.getByRole("button", { name: "remove" })).toBeDisabled();
  await expect(page.getByRole("button", { name: "add", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await page.getByRole("button", { name: "Save & exit" }).click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/my-profile");

  // A cover was saved earlier in this same test, so there can be more than one such request; the
  // last one is the removal.
  const settingsPut = (await standIn.requests()).filter(
    (request) => request.method === "PUT" && request.path === `/profile/api/profiles/${holder}/profile_settings`,
  );
  // The null must really be in the body. If the field were left out, this match would fail, and a
  // service could not tell "remove it" from "unchanged".
  expect(settingsPut.at(-1)?.body).toMatchObject({ settings: { logo_file_id: null } });
  expect((await storedProfile(standIn)).settings.company_logo).toBeNull();
  await page.screenshot({ path: test.info().outputPath("cover-removed-card.png") });
});
