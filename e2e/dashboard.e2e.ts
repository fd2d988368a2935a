// The signed-in holder's dashboard: their card, sharing it, the menu's log-out, and one-tap exchange.
import { expect, SEED, seedProfileSession, storedAuth, test } from "./fixtures";

const holder = SEED.holder.profileHash;
const jordan = SEED.other.profileHash;
/**
 * The exact text that "Copy Link" must put on the clipboard.
 */
const profileLink = `https://profile.bexo.test/profile/${holder}`;

const pathOf = (url: string) => new URL(url).pathname;

test.beforeEach(async ({ page, standIn }) => {
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
});

test("the seeded holder lands on my-profile and sees their card", async ({ page }) => {
  await page.goto("/dashboard");
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/my-profile");
  // The texts are looked for inside the card, so the same name elsewhere on the screen does not
  // count.
  const card = page.getByTestId("profile-card");
  await expect(card.getByText("Alex Morgan")).toBeVisible();
  await expect(card.getByText("Head of Partnerships")).toBeVisible();
  await expect(card.getByText("alex@bexo.test")).toBeVisible();
  await expect(card.getByText("Edit")).toBeVisible();
});

test("switching Share offline changes the code from the link to the whole vCard, and back", async ({ page }) => {
  await page.goto("/dashboard/share");
  // The code's modules are drawn by the last path of the SVG. Its `d` attribute describes the
  // whole drawing, so comparing two of these strings compares two codes.
  const modules = page.getByTestId("qr-code").locator("path").last();
  await expect(modules).toBeVisible();
  await expect(page.getByText("Online", { exact: true })).toBeVisible();
  const linkCode = await modules.getAttribute("d");

  // The switch's own input lies invisible over its drawn track, as react-native-web draws it.
  const offlineSwitch = page.getByRole("switch", { name: "Share offline" });
  // `force` skips Playwright's wait for the target to be visible and uncovered, which this input
  // would not pass.
  await offlineSwitch.click({ force: true });
  await expect(page.getByText("Offline", { exact: true })).toBeVisible();
  await expect.poll(() => modules.getAttribute("d")).not.toBe(linkCode);
  // The vCard holds far more than the link: a denser code, with more drawn modules.
  const vCardCode = (await modules.getAttribute("d")) ?? "";
  // If the link's path were 5,000 characters long, the vCard's would have to pass 10,000. A
  // missing attribute counts as length 0 and fails.
  expect(vCardCode.length).toBeGreaterThan((linkCode ?? "").length * 2);

  await offlineSwitch.click({ force: true });
  await expect(page.getByText("Online", { exact: true })).toBeVisible();
  // The same link must draw exactly the same path as before.
  await expect.poll(() => modules.getAttribute("d")).toBe(linkCode);
});

test("\"Copy Link\" puts the profile link on the clipboard and says so", async ({ page }) => {
  // A headless browser has no system clipboard to read back: what the page writes to it is kept instead.
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.assign(window, { copied });
    // `navigator.clipboard` is a getter, so a plain assignment would not replace it; defining the
    // property on `navigator` itself does. It must be set up before the goto, because init scripts
    // only run in documents loaded later.
    Object.defineProperty(navigator, "clipboard", {
      value: { writeText: async (text: string) => void copied.push(text) },
      configurable: true,
    });
  });
  await page.goto("/dashboard/share");
  await page.getByText("Copy Link").click();
  await expect(page.getByText("Copied!")).toBeVisible();
  // One entry and no more: a press that copied twice would fail.
  await expect.poll(() => page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([profileLink]);
  // The row rests for four seconds, then takes presses again.
  await expect(page.getByText("Copied!")).toBeHidden({ timeout: 6000 });
});

test("the menu's log-out, once confirmed, ends the session and shows the welcome screen", async ({ page, standIn }) => {
  await page.goto("/dashboard/my-profile");
  await expect(page.getByTestId("profile-card")).toBeVisible();
  // Kept now because the log-out clears them from storage, and the last check needs them.
  const tokens = (await storedAuth(page)).state.profile.profileSession;

  await page.getByTestId("tab-menu").click();
  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/menu");
  // The listener is attached as soon as the promise is made, so it is ready before the click. It
  // accepts at once, since an open dialog holds up the page, and hands the message over to be
  // compared afterwards.
  const confirmation = new Promise<string>((resolve) =>
    page.once("dialog", (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
  await page.getByText("Log out", { exact: true }).click();
  expect(await confirmation).toBe("Confirm log out\nAre you sure you want to log out?");

  await expect.poll(() => pathOf(page.url())).toBe("/");
  // Either text will do; `first` avoids the error Playwright raises when a locator matches two
  // elements.
  await expect(page.getByText(/^(Welcome|Get started!)$/).first()).toBeVisible();
  // No stored state at all and a state without a profile both come out as null, so either counts
  // as signed out.
  await expect.poll(async () => (await storedAuth(page))?.state?.profile ?? null).toBeNull();
  // `find` gives undefined until the request is logged, which fails the match and makes the poll
  // try again. The body must carry both tokens of the session that was just ended.
  await expect
    .poll(async () => (await standIn.requests()).find((r) => r.method === "DELETE" && r.path === "/profile/api/session"))
    .toMatchObject({ status: 204, body: { access_token: tokens.access_token, refresh_token: tokens.refresh_token } });
});

test("a holder opening another profile's link exchanges details and lands on the new contact", async ({ page, standIn }) => {
  // The holder's session is already seeded, so the other person's public link is opened by someone
  // signed in.
  await page.goto(`/profile/${jordan}`);
  await expect(page.getByText("Jordan Lee").first()).toBeVisible();
  await page.getByRole("button", { name: "Exchange Details" }).click();

  await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/individual");
  const contactId = new URL(page.url()).searchParams.get("scrollTo");
  expect(contactId).toMatch(/^ct-/);

  const exchanges = (await standIn.requests()).filter((r) => r.path === "/profile/api/connections");
  // The filter ignores the method, so any second request to this path, a repeated exchange
  // included, would fail.
  expect(exchanges).toHaveLength(1);
  expect(exchanges[0]).toMatchObject({ method: "PUT", status: 200, body: { profile_hash_id: jordan } });

  // The stand-in holds the new contact under that id, linked to the viewed profile.
  const { access_token } = (await storedAuth(page)).state.profile.profileSession;
  const reply = await page.request.get(`${standIn.url}/profile/api/profiles/${holder}/contacts/${contactId}`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
  expect(reply.ok()).toBe(true);
  expect((await reply.json()).data.contact_profile_hash).toBe(jordan);
});
