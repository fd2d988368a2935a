// The colours editor: hex codes typed into its picker recolour the live preview, and the card once saved.
import { expect, SEED, seedProfileSession, test } from "./fixtures";

const holder = SEED.holder.profileHash;
const pathOf = (url: string) => new URL(url).pathname;

// The session is in place before a test opens its first page, so both tests start signed in and
// skip onboarding. The viewport has the size of a phone.
test.beforeEach(async ({ page, standIn }) => {
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
  await page.setViewportSize({ width: 390, height: 844 });
});

test("a 3-digit and a 6-digit hex code recolour the preview, and Save & exit the card", async ({ page, standIn }) => {
  await page.goto("/dashboard/my-profile");
  await page.getByTestId("edit-profile-pill").click();
  await page.getByRole("tab", { name: "Colours" }).click();
  await page.getByRole("button", { name: "Edit Colours" }).click();
  await expect(page.getByTestId("edit-profile-header").filter({ hasText: "Profile Colours" })).toBeVisible();
  const previewCard = page.getByTestId("colours-preview").getByTestId("profile-card");
  // The computed style comes back as rgb(...) however the colour was written, so all expectations
  // use that form. Being a function, it is read again on each poll.
  const background = () => previewCard.evaluate((card) => getComputedStyle(card).backgroundColor);
  await expect.poll(background).toBe("rgb(255, 255, 255)");

  await page.getByRole("button", { name: "Background colour" }).click();
  const hex = page.getByTestId("hex-input");
  await expect(hex).toHaveValue("FFFFFF");
  // The field is emptied first, as typing would otherwise add to FFFFFF. Keys are then sent one by
  // one, because fill would set the whole code at once and hide the states in between.
  await hex.fill("");
  // Digit by digit: the colour changes at the third digit only, and the field shows capitals.
  await hex.pressSequentially("0f");
  await expect(hex).toHaveValue("0F");
  await expect.poll(background).toBe("rgb(255, 255, 255)");
  await hex.pressSequentially("0");
  await expect(hex).toHaveValue("0F0");
  // A three-digit code doubles each digit: 0F0 stands for 00FF00, which is rgb(0, 255, 0).
  await expect.poll(background).toBe("rgb(0, 255, 0)");
  // The other swatches are absent while the picker is open; their return is used below as the sign
  // that it has closed.
  await expect(page.getByRole("button", { name: "Text colour", exact: true })).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath("colours-picker.png") });
  await page.getByRole("button", { name: "Pick colour" }).click();
  await expect(page.getByTestId("colour-picker")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("colours-swatches.png") });

  // Names match as case-insensitive parts by default, so exact keeps a longer label ending in
  // "text colour" from matching as well.
  await page.getByRole("button", { name: "Text colour", exact: true }).click();
  await hex.fill("");
  // Stops at five digits on purpose, to check that an incomplete code changes nothing further.
  await hex.pressSequentially("1e3a8");
  const name = page.getByTestId("colours-preview").getByText("Alex Morgan");
  // "1e3" was a colour already; four and five digits leave it as it was.
  await expect.poll(() => name.evaluate((text) => getComputedStyle(text).color)).toBe("rgb(17, 238, 51)");
  // The sixth digit completes 1E3A8A, whose pairs are 30, 58 and 138.
  await hex.pressSequentially("a");
  await expect.poll(() => name.evaluate((text) => getComputedStyle(text).color)).toBe("rgb(30, 58, 138)");
  // Cancel closes the picker and keeps the colour.
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("colour-picker")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Text colour", exact: true })).toHaveCount(1);
  // Reopening the picker shows whether Cancel kept the typed colour in the editor, not just on the
  // preview.
  await page.getByRole("button", { name: "Text colour", exact: true }).click();
  await expect(hex).toHaveValue("1E3A8A");
  await page.getByRole("button", { name: "Pick colour" }).click();

  // The button colours draw on the preview's exchange pill, also when typed without "#".
  await expect(page.getByTestId("colour-picker")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Button colour" })).toHaveCount(1);
  await page.getByRole("button", { name: "Button colour" }).click();
  await hex.fill("");
  // c00 doubles to CC0000, hence 204, 0, 0.
  await hex.pressSequentially("c00");
  const pill = page.getByTestId("colours-preview").getByTestId("dummy-exchange-contact-details");
  await expect.poll(() => pill.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe("rgb(204, 0, 0)");
  await page.getByRole("button", { name: "Pick colour" }).click();

  // Exact is needed because "Save" is also part of "Save & exit". This button only returns to the
  // editing page; the card is looked at after the second one.
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Edit & Customise")).toBeVisible();
  // The rows show the code as typed, in capitals and without "#"; the short form is not expanded
  // to six digits.
  await expect(page.getByTestId("colour-Background").getByText("0F0")).toBeVisible();
  await expect(page.getByTestId("colour-Text").getByText("1E3A8A")).toBeVisible();

  await page.getByRole("button", { name: "Save & exit" }).click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/my-profile");
  const card = page.getByTestId("profile-card");
  await expect.poll(() => card.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe("rgb(0, 255, 0)");
  await expect
    .poll(() => card.getByText("Alex Morgan").evaluate((element) => getComputedStyle(element).color))
    .toBe("rgb(30, 58, 138)");
  await page.screenshot({ path: test.info().outputPath("colours-card.png") });

  // Looked up after the card has its new colours. With no such request find gives undefined, and
  // the match below fails.
  const put = (await standIn.requests()).find(
    (request) => request.method === "PUT" && request.path === `/profile/api/profiles/${holder}/profile_settings`,
  );
  // Codes are sent in lower case with "#" in front, short ones still short. The button's text
  // colour was never edited and goes along as white. Further fields in the body are allowed.
  expect(put?.body).toMatchObject({
    settings: { bg_color: "#0f0", text_color: "#1e3a8a", button_bg_color: "#c00", button_text_color: "#ffffff" },
  });
});

test("a gesture on the picker's slider picks a colour, which the hex field shows", async ({ page }) => {
  await page.goto("/dashboard/edit-profile/colours-form");
  await page.getByRole("button", { name: "Button colour" }).click();
  const hex = page.getByTestId("hex-input");
  await expect(hex).toHaveValue("873CFF");
  const slider = page.getByLabel("Button brightness");
  // The box is null for an element that isn't visible, so the slider must be on screen here.
  const box = (await slider.boundingBox())!;
  // Drags from 90% to 30% of the width at mid-height: for a box at x 20 that is 300 wide, from 290
  // to 110. The eight steps send moves in between, as a real drag does.
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // Waiting for a change comes first, since the old value 873CFF would already satisfy the pattern
  // below. The exact result depends on the slider's geometry, so only its form is checked.
  await expect(hex).not.toHaveValue("873CFF");
  await expect(hex).toHaveValue(/^[0-9A-F]{6}$/);
});
