// Signing in without a product: the e-mail code, then the holder's profile or a new account.
import { expect, SEED, test, type StandIn } from "./fixtures";
import type { Page } from "@playwright/test";

/**
 * Reads the URL anew at each call, so callers wrap it in a function for expect.poll; a value taken
 * once would never change.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** From the welcome screen to the verified address: "Get started!", "No", the address and its code. */
async function verifyEmail(page: Page, standIn: StandIn, email: string) {
  // Starts from the welcome screen and stops right after the code is submitted. What comes next
  // depends on how many profiles the address has, so each caller waits for its own outcome.
  await page.goto("/");
  await page.getByText("Get started!").click();
  await expect(page.getByText("Bexo product with you right now?")).toBeVisible();
  // An inexact "No" would also match the question above, whose "now" contains it.
  await page.getByText("No", { exact: true }).click();
  await expect.poll(() => path(page)).toBe("/onboarding/ask-product/cardless");

  await page.getByTestId("email-input").fill(email);
  await page.getByTestId("submit").click();
  // Both steps use the test id "submit". Waiting for the inbox text makes sure the code step is
  // showing before its field is filled and the button is clicked again, and that the code is
  // looked up only after it was requested.
  await expect(page.getByText("Check your inbox to verify")).toBeVisible();
  await expect(page.getByText("120s")).toBeVisible();

  await page.getByTestId("code-input").fill(await standIn.lastCode(email));
  await page.getByTestId("submit").click();
}

test("the seeded holder signs in by e-mail code and lands on the my-profile tab", async ({ page, standIn }) => {
  await verifyEmail(page, standIn, SEED.holder.email);
  // One profile for the address: it is signed in without a choice.
  await expect.poll(() => path(page)).toBe("/dashboard/my-profile");
  // A missing entry becomes the string "null", which parses to null; reading its state below then
  // throws and the test fails.
  const state = await page.evaluate(() => JSON.parse(localStorage.getItem("auth") ?? "null"));
  expect(state.state.profile.profileHash).toBe(SEED.holder.profileHash);
});

test("an address with two profiles picks one from the list", async ({ page, standIn }) => {
  await verifyEmail(page, standIn, SEED.shared.email);
  await expect(page.getByText("are associated with this email")).toBeVisible();
  await page.getByText("Select profile", { exact: true }).click();
  // The second profile is the one picked, so an app that simply took the first would fail the hash
  // check at the end.
  const [first, second] = SEED.shared.profileHashes;
  await expect(page.getByTestId(`profile-option-${first}`)).toBeVisible();
  await page.getByTestId(`profile-option-${second}`).click();
  await expect.poll(() => path(page)).toBe("/dashboard/my-profile");
  const state = await page.evaluate(() => JSON.parse(localStorage.getItem("auth") ?? "null"));
  expect(state.state.profile.profileHash).toBe(second);
});

test("a new address creates its account and profile and reaches the dashboard", async ({ page, standIn }) => {
  // The address must not belong to a seeded profile, or the "No profile found" step would not
  // appear.
  const email = "new.person@fresh.test";
  await verifyEmail(page, standIn, email);
  await expect(page.getByText("No profile found")).toBeVisible();
  await page.getByText("Create account & profile").click();
  await expect.poll(() => path(page)).toBe("/onboarding/ask-product/cardless/create-account");
  const form = page.getByTestId("create-account");
  // The verified address is carried into the form as read-only text, so the account can't be
  // created for another one.
  await expect(form.getByTestId("email-read-only")).toHaveText(email);

  await form.getByTestId("firstName-input").fill("Nova");
  await form.getByTestId("lastName-input").fill("Reyes");
  await form.getByTestId("password-input").fill("Welcome12");
  await form.getByTestId("confirmPassword-input").fill("Welcome12");
  await form.getByTestId("terms").click();
  await form.getByTestId("create-account-button").click();

  await expect.poll(() => path(page)).toMatch(/^\/dashboard/);
  // Generated ids differ between runs, so they are replaced before comparing:
  // /api/organisations/12/profiles becomes /api/organisations/:id/profiles, and
  // /api/session/profiles/ab/token becomes /api/session/profiles/:hash/token.
  const requests = (await standIn.requests()).map((r) => `${r.method} ${r.path.replace(/\/organisations\/[^/]+\//, "/organisations/:id/").replace(/\/profiles\/[^/]+\/token/, "/profiles/:hash/token")}`);
  const order = ["POST /api/users", "POST /api/session", "GET /api/current_user", "POST /api/organisations/:id/profiles", "POST /api/session/profiles/:hash/token"];
  // Filtering drops unrelated requests but keeps the order of arrival and any repeats. The five
  // calls must therefore come exactly once each, in this sequence; a second POST /api/users would
  // make the list longer and fail.
  expect(requests.filter((r) => order.includes(r))).toEqual(order);
  const state = await page.evaluate(() => JSON.parse(localStorage.getItem("auth") ?? "null"));
  // Token and hash are new in each run, so it is only checked that they are there.
  expect(state.state.user.userSession.access_token).toBeTruthy();
  expect(state.state.profile.profileHash).toBeTruthy();
});

test("an unactivated card's e-mail step leads a new address through account creation, which claims the card", async ({ page, standIn }) => {
  const { hash, key } = SEED.cards.programmed;
  const email = "card.owner@fresh.test";
  // Opens the verify step directly with the card's hash and key in the path, which is why
  // verifyEmail, with its start at the welcome screen, is not used.
  await page.goto(`/onboarding/ask-product/connect-card/unactivated/${hash}/${key}/verify`);
  await page.getByTestId("email-input").fill(email);
  await page.getByTestId("submit").click();
  await page.getByTestId("code-input").fill(await standIn.lastCode(email));
  await page.getByTestId("submit").click();
  await expect(page.getByText("No profile found")).toBeVisible();
  await page.getByText("Create account & profile").click();
  // The form sits on the same path without /verify. Hash and key stay in the URL, so the card to
  // claim is still known there.
  await expect.poll(() => path(page)).toBe(`/onboarding/ask-product/connect-card/unactivated/${hash}/${key}`);

  const form = page.getByTestId("create-account");
  await expect(form.getByTestId("email-read-only")).toHaveText(email);
  await form.getByTestId("firstName-input").fill("Card");
  await form.getByTestId("lastName-input").fill("Owner");
  await form.getByTestId("password-input").fill("Welcome12");
  await form.getByTestId("confirmPassword-input").fill("Welcome12");
  await form.getByTestId("terms").click();
  // The browser's dialog stands in for the phone's alert.
  const announced = page.waitForEvent("dialog").then(async (dialog) => {
    // The dialog is accepted inside the waiter, since an open dialog would hold up the page and
    // the steps after it.
    const message = dialog.message();
    await dialog.accept();
    return message;
  });
  // The waiter above has to be registered before this click; a dialog that opened earlier would be
  // missed.
  await form.getByTestId("create-account-button").click();
  expect(await announced).toBe("Card activated\nYour card has been activated successfully!");
  await expect.poll(() => path(page)).toMatch(/^\/dashboard/);
  // The claim's path names the card's key, not its hash. Expecting the list [200] demands one
  // claim that succeeded, so a retry or a double submit fails.
  const claims = (await standIn.requests()).filter((r) => r.method === "POST" && r.path === `/api/card_activations/activate/${key}`);
  expect(claims.map((r) => r.status)).toEqual([200]);
});
