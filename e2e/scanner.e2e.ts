// The business-card and QR scanner on Chromium's fake camera, each group of tests with its own clip:
// QR codes read by the browser's reader, cards read by the browser's text recogniser. Every request to
// a host other than this machine is refused, so none of it may come from a CDN.
import type { Page } from "@playwright/test";

import { fakeCameraLaunchOptions } from "./chromium";
import { expect, SEED, seedProfileSession, test as base, type StandIn } from "./fixtures";
import { CARD, clipPath, CODES, makeScannerClips } from "./scanner/clips";

// Chromium reads its fake camera's clip at launch, so each test gets a browser of its own fed from the
// clip its group names; the clips are drawn once per worker in the shared browser.
const test = base.extend<{ clip: string; page: Page }, { clips: void }>({
  clips: [
    async ({ browser }, use) => {
      const page = await browser.newPage();
      await makeScannerClips(page);
      await page.close();
      await use();
    },
    { scope: "worker", timeout: 60_000 },
  ],
  clip: ["card.y4m", { option: true }],
  page: async ({ playwright, clip, clips: _drawn, baseURL, viewport }, provide) => {
    const browser = await playwright.chromium.launch(fakeCameraLaunchOptions(clipPath(clip)));
    const context = await browser.newContext({ baseURL, viewport });
    await provide(await context.newPage());
    await browser.close();
  },
});

const holder = SEED.holder.profileHash;
const pathOf = (url: string) => new URL(url).pathname;
const LOCAL_HOSTS = new Set(["127.0.0.1", "localhost"]);

type Watch = { dialogs: string[]; blocked: string[] };
let watch: Watch;

test.beforeEach(async ({ page, standIn }) => {
  watch = { dialogs: [], blocked: [] };
  await page.route(
    (url) => !LOCAL_HOSTS.has(url.hostname),
    async (route) => {
      watch.blocked.push(route.request().url());
      await route.abort("blockedbyclient");
    },
  );
  page.on("dialog", async (dialog) => {
    watch.dialogs.push(dialog.message());
    await dialog.accept();
  });
  await seedProfileSession(page, holder, await standIn.profileSession(holder));
});

test.afterEach(() => {
  expect(watch.blocked, "requests to other hosts").toEqual([]);
});

/** The dashboard, then the tab bar's scanner button, as a holder opens it. */
async function openScanner(page: Page) {
  await page.goto("/dashboard");
  // The dashboard shows under the start-up animation, which then fades away.
  await expect(page.getByTestId("tab-scanner")).toBeVisible();
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0);
  await page.getByTestId("tab-scanner").click();
  await expect(page.getByText("Take a photo of the paper business card")).toBeVisible();
}

/** Switches to the QR mode. The clip's code can be read at once and the scanner left before its hint is
 * looked for, so only a test that stays on the scanner checks the hint. */
async function toQrMode(page: Page) {
  await page.getByText("QR Code", { exact: true }).click();
}

/** A screenshot once the camera's picture is playing and the mask has taken its shape. */
async function screenshot(page: Page, name: string) {
  await page.waitForFunction(() => (document.querySelector("video")?.readyState ?? 0) >= 3);
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const field = (page: Page, name: string) => page.getByTestId(`contact-form-${name}`);

/** The create-contact form opened by the scanner shows these values, and its route carries the record. */
async function expectCreateContactForm(page: Page, values: Record<string, string>) {
  await expect.poll(() => pathOf(page.url()), { timeout: 60_000 }).toBe("/dashboard/create-contact");
  expect(new URL(page.url()).searchParams.get("data")).not.toBeNull();
  for (const [name, value] of Object.entries(values)) await expect(field(page, name)).toHaveValue(value);
}

async function posted(standIn: StandIn, path: RegExp) {
  return (await standIn.requests()).filter((request) => request.method === "POST" && path.test(request.path));
}

test.describe("a LinkedIn person's QR code", () => {
  test.use({ clip: "qr-linkedInPerson.y4m" });

  test("creates the contact, asks for its enrichment and opens the list with it awaiting the result", async ({ page, standIn }) => {
    await openScanner(page);
    await toQrMode(page);

    await expect.poll(() => pathOf(page.url())).toBe("/dashboard/contacts/home/individual");
    const [created] = await posted(standIn, /\/contacts\/linkedin$/);
    expect(created?.body).toEqual({ contact: { contact_social_links: [{ type: "linkedin", value: CODES.linkedInPerson }] } });
    expect(created?.status).toBe(201);
    const [enrichment] = await posted(standIn, /\/contacts\/[^/]+\/enrichment$/);
    expect(enrichment?.body).toEqual({ linkedin_profile: CODES.linkedInPerson });
    const contactId = enrichment!.path.split("/").at(-2)!;
    await expect(page.getByTestId(`contact-enriching-${contactId}`)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("scanner-linkedin-list.png") });
    expect(await posted(standIn, /\/contacts\/linkedin$/)).toHaveLength(1);
    expect(watch.dialogs).toEqual([]);
  });
});

test.describe("a company's web address as a QR code", () => {
  test.use({ clip: "qr-companySite.y4m" });

  test("goes to the extractor, whose record opens the create-contact form", async ({ page, standIn }) => {
    await openScanner(page);
    await toQrMode(page);
    await expectCreateContactForm(page, {
      first_name: "Sam",
      last_name: "Taylor",
      company_name: "Koalalabs",
      company_website: "https://koalalabs.test",
    });
    await page.screenshot({ path: test.info().outputPath("scanner-create-contact.png") });
    const [extract] = await posted(standIn, /^\/scanner\/extract-profile$/);
    expect(extract?.body).toEqual({ url: CODES.companySite });
    expect(watch.dialogs).toEqual([]);
  });
});

test.describe("a LinkedIn company page as a QR code", () => {
  test.use({ clip: "qr-linkedInCompany.y4m" });

  test('says "Found company url", creates nothing and keeps scanning', async ({ page, standIn }) => {
    await openScanner(page);
    // The torch, lit in the paper-card mode, stays lit in the QR mode (the fake camera has none to light).
    await page.getByLabel("Flash off").click();
    await expect(page.getByLabel("Flash on")).toBeVisible();
    await toQrMode(page);
    await expect.poll(() => watch.dialogs).toEqual(["Error\nFound company url"]);
    await expect(page.getByText("Point at QR Code to automatically scan")).toBeVisible();
    await screenshot(page, "scanner-qr-mode");
    expect(pathOf(page.url())).toBe("/dashboard/scanner");
    expect(await posted(standIn, /\/contacts/)).toEqual([]);
    expect(await posted(standIn, /extract-profile/)).toEqual([]);
  });
});

test.describe("a paper card", () => {
  test.use({ clip: "card.y4m" });
  // The first recognition loads the recogniser's core and data.
  test.setTimeout(120_000);

  const expectCardForm = (page: Page) =>
    expectCreateContactForm(page, { first_name: CARD.name[0], last_name: CARD.name[1], email: CARD.email, phone_number: CARD.phone });

  async function expectTextSent(standIn: StandIn) {
    const [extract] = await posted(standIn, /^\/scanner\/extract-profile$/);
    expect(extract?.headers["content-type"]).toBe("application/json");
    const text = (extract?.body as { text: string }).text;
    for (const line of CARD.lines) expect(text).toContain(line);
  }

  test("photographed with the shutter is read in the browser and opens the form with its details", async ({ page, standIn }) => {
    await openScanner(page);
    await screenshot(page, "scanner-paper-card");
    await page.getByLabel("Take photo").click();
    await expect(page.getByTestId("scanner-progress")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("scanner-reading.png") });
    await expectCardForm(page);
    await page.screenshot({ path: test.info().outputPath("scanner-card-form.png") });
    await expectTextSent(standIn);
    expect(watch.dialogs).toEqual([]);
  });

  test("picked from the photo library is read the same way", async ({ page, standIn }) => {
    await openScanner(page);
    const chooser = page.waitForEvent("filechooser");
    await page.getByLabel("Choose a photo").click();
    await (await chooser).setFiles(clipPath("card.png"));
    await expectCardForm(page);
    await expectTextSent(standIn);
  });

  test("a picture without text says so and the scanner stays on the paper card", async ({ page, standIn }) => {
    await openScanner(page);
    const chooser = page.waitForEvent("filechooser");
    await page.getByLabel("Choose a photo").click();
    await (await chooser).setFiles(clipPath("blank.png"));
    await expect.poll(() => watch.dialogs, { timeout: 60_000 }).toEqual(["Error\nCould not find text in image, please try again"]);
    await expect(page.getByLabel("Take photo")).toBeVisible();
    expect(pathOf(page.url())).toBe("/dashboard/scanner");
    expect(await posted(standIn, /extract-profile/)).toEqual([]);
  });
});
