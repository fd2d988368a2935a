// The administrator signs in on the hidden admin page and programs a new card onto a tag.
import { readSettings } from "../stand-in/settings";
import { expect, SEED, test } from "./fixtures";

// The stand-in's seeded users all share the demo password of its settings.
const DEMO_PASSWORD = readSettings().demoPassword;

// The panel is reached through the login form itself, not a seeded session, so this run covers the
// whole path from the password to the link on the tag.
test("the administrator signs in, reaches the panel and writes a new card's link onto a tag", async ({ page, standIn }) => {
  const alerts: string[] = [];
  // A dialog left open holds up the page, so the handler accepts each one after noting its text;
  // the list is checked at the end.
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto("/admin");
  await expect(page.getByText("Admin Login")).toBeVisible();
  await page.getByPlaceholder("Email").fill(SEED.admin.email);
  await page.getByPlaceholder("Password").fill(DEMO_PASSWORD);
  await page.screenshot({ path: "e2e-artifacts/admin-login.png" });
  await page.getByRole("button", { name: "Login" }).click();

  // The URL changes some time after the click, so the path is polled; a single read could still
  // see /admin.
  await expect.poll(() => new URL(page.url()).pathname).toBe("/admin/panel");
  const write = page.getByRole("button", { name: "Write a new unactivated card" });
  await expect(write).toBeVisible();
  await page.screenshot({ path: "e2e-artifacts/admin-panel.png" });

  // The tag must be in place before the button is clicked, and it carries an unrelated address, so
  // a card link read back later can only come from the write.
  await page.evaluate(() => (window as unknown as { bexoTestNfc: { setTestTag: (t: string) => void } }).bexoTestNfc.setTestTag("https://blank.example/"));
  await write.click();
  await expect(write).toBeEnabled();
  // Only method and status are kept, in the order received. The strict comparison fails on a
  // repeated, missing or swapped call.
  const calls = (await standIn.requests()).filter((r) => r.path.startsWith("/admin/api/cards")).map((r) => `${r.method} ${r.status}`);
  expect(calls).toEqual(["POST 201", "PUT 200"]);
  // A null here, meaning nothing was written, fails the match below, which needs a string.
  const written = await page.evaluate(() => (window as unknown as { bexoTestNfc: { writtenTestTag: () => string | null } }).bexoTestNfc.writtenTestTag());
  // One non-empty path segment must stand between view-card/ and ?key=, so "view-card/ab12?key=x"
  // passes and "view-card/?key=x" does not.
  expect(written).toMatch(/^https:\/\/card\.bexo\.test\/view-card\/[^/?]+\?key=/);
  expect(alerts).toEqual([]);
});

test("a wrong password is refused with the service's message and the page stays", async ({ page }) => {
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto("/admin");
  await page.getByPlaceholder("Email").fill(SEED.admin.email);
  await page.getByPlaceholder("Password").fill("not-the-password");
  await page.getByRole("button", { name: "Login" }).click();
  // Waiting for the alert first gives the two checks below their meaning: by then the refusal has
  // arrived, and the page had its chance to move or clear the form.
  await expect.poll(() => alerts.length).toBe(1);
  expect(new URL(page.url()).pathname).toBe("/admin");
  await expect(page.getByPlaceholder("Email")).toHaveValue(SEED.admin.email);
});
