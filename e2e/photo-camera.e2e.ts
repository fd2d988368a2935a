// The photo editor's camera, fed by Chromium's fake camera with a clip drawn here: the photo taken
// opens the cropper, and its crop is uploaded under the name made from the holder's own.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { CLIP, writeFakeCameraClip } from "./files/fakeCameraClip";
import { expect, SEED, seedProfileSession, test } from "./fixtures";

const holder = SEED.holder.profileHash;

// The project's browser, with a fake camera that films the clip and needs no asking.
test.use({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Each worker makes its own temporary directory, so workers running side by side don't write
      // over each other's clip. The file has to be complete before `use` hands the options on,
      // because the browser is given its path as a launch argument.
      const clip = path.join(mkdtempSync(path.join(tmpdir(), "bexo-camera-")), "clip.y4m");
      writeFakeCameraClip(clip);
      // The project's options and arguments are spread in first, so the three camera switches add
      // to them instead of replacing them.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          "--use-fake-device-for-media-stream",
          "--use-fake-ui-for-media-stream",
          `--use-file-for-fake-video-capture=${clip}`,
        ],
      });
    },
    { scope: "worker" },
  ],
  permissions: ["camera"],
});

test.beforeEach(async ({ page, standIn }) => {
  // The session goes in before the test's first `goto`, so the app already finds a signed-in
  // holder when it starts.
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
  await page.setViewportSize({ width: 390, height: 844 });
});

test("Take Photo opens the camera; its photo opens the cropper and is uploaded as the new photo", async ({ page, standIn }) => {
  await page.goto("/dashboard/my-profile");
  await page.getByTestId("edit-profile-pill").click();
  await page.getByRole("button", { name: "Edit Profile Image" }).click();
  await page.getByRole("button", { name: "change photo" }).click();
  await page.getByText("Take Photo").click();

  await expect(page.getByTestId("capture-image")).toBeVisible();
  const video = page.getByTestId("capture-image").locator("video");
  // A video element can be visible before its stream delivers anything. `videoWidth` stays 0 until
  // the stream's size is known, so waiting for more than 0 keeps the shot from being taken of an
  // empty camera.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.videoWidth)).toBeGreaterThan(0);
  // The browser's camera has no flash for the page: a blank stands in its place.
  await expect(page.getByTestId("no-flash")).toBeVisible();
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("camera.png") });

  await page.getByRole("button", { name: "Take photo" }).click();
  await expect(page.getByTestId("capture-image")).toHaveCount(0);
  await expect(page.getByTestId("cropper-picture")).toHaveCount(1);
  await expect(page.getByRole("button", { name: "Crop" })).toBeVisible();
  await expect(page.getByTestId("picture-preview")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("camera-crop.png") });
  // The photo is the clip: white in its middle, purple at its corner.
  const [middle, corner] = await page.getByTestId("cropper-picture").locator("img").evaluate(async (image: HTMLImageElement) => {
    // The picture's bytes are fetched from the image's own address and decoded again, so the
    // pixels are read at the photo's full size and not at the size the cropper draws it.
    const bitmap = await createImageBitmap(await (await fetch(image.src)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d", { willReadFrequently: true })!;
    context.drawImage(bitmap, 0, 0);
    // `getImageData` gives red, green, blue and alpha; the slice drops alpha, leaving three
    // numbers to compare with the clip's colours.
    const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    return [at(bitmap.width / 2, bitmap.height / 2), at(4, 4)];
  });
  // Video conversion and image encoding can shift colours a little, so each channel may be off by
  // up to 23. Against an expected 255, a value of 232 passes and 231 fails.
  const near = (actual: number[], expected: readonly number[]) => actual.every((value, i) => Math.abs(value - expected[i]!) < 24);
  expect(near(middle!, CLIP.disc), `middle ${middle}`).toBe(true);
  expect(near(corner!, CLIP.background), `corner ${corner}`).toBe(true);

  await page.getByRole("button", { name: "Crop" }).click();
  await expect(page.getByTestId("picture-preview")).toHaveCount(1);
  // Read only after the preview is back; any earlier, the registration might not have reached the
  // service yet.
  const registration = (await standIn.requests()).find((request) => request.method === "POST" && request.path === "/api/files");
  expect(registration?.body).toMatchObject({ file: { name: "Alex-Morgan-profile-picture.png" } });

  await page.getByRole("button", { name: "Save", exact: true }).click();
  await page.getByRole("button", { name: "Save & exit" }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/dashboard/my-profile");
  // Asked of the service directly and not through the page, so this shows what was saved, whatever
  // the app itself holds.
  const stored = (await (await fetch(`${standIn.url}/api/profiles/${holder}`)).json()).data;
  expect(stored.photo.name).toBe("Alex-Morgan-profile-picture.png");
});
