// Every screen, signed in as the demo holder and signed out, checked by axe-core against the WCAG 2
// A and AA rules: any critical or serious violation fails. Colour contrast is left out: the palette is
// the brand's own.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { fakeCameraLaunchOptions } from "./chromium";
import { writeFakeCameraClip } from "./files/fakeCameraClip";
import { expect, SEED, seedProfileSession, seedSessions, test } from "./fixtures";

// The screens that film draw what a phone with a camera shows: Chromium's fake one, which needs no asking.
test.use({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const clip = join(mkdtempSync(join(tmpdir(), "bexo-camera-")), "clip.y4m");
      writeFakeCameraClip(clip);
      await use({ ...launchOptions, ...fakeCameraLaunchOptions(clip) });
    },
    { scope: "worker" },
  ],
  permissions: ["camera"],
});

const holder = SEED.holder.profileHash;
const contact = "ct-001";
const group = SEED.groups.clients.id;
const { hash: cardHash, key: activationKey } = SEED.cards.programmed;
const organisation = SEED.organisation.id;
// The screens a sign-in step hands a token to draw their frame from any token: the service's answer
// to a stale one is the screen's own affair.
const otpToken = "otp-token";
const selectProfileToken = "select-profile-token";

const SIGNED_OUT = [
  "/",
  "/onboarding/ask-product",
  "/onboarding/ask-product/cardless",
  "/onboarding/ask-product/connect-card/auth",
  "/onboarding/ask-product/connect-card/auth/scan-qr",
  "/onboarding/ask-product/connect-card/no-verifiable-profile",
  "/onboarding/ask-product/connect-card/unprogrammed",
  `/onboarding/ask-product/connect-card/${holder}`,
  `/onboarding/ask-product/connect-card/${holder}/email/${otpToken}/${encodeURIComponent(SEED.holder.email)}`,
  `/onboarding/ask-product/cardless/${selectProfileToken}`,
  `/onboarding/ask-product/cardless/create-account/create-profile/${organisation}`,
  `/onboarding/ask-product/connect-card/unactivated/${cardHash}`,
  `/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}`,
  `/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}/verify`,
  `/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}/login`,
  `/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}/login/assign-profile/${organisation}`,
  `/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}/${selectProfileToken}`,
  `/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}/create-profile/${organisation}`,
  "/onboarding/admin-account",
  "/onboarding/profile-generator",
  "/admin",
  `/profile/${holder}`,
  `/view-profile/${holder}`,
  `/view-card/${SEED.cards.holder.hash}`,
  "/no/such/page",
];


const SIGNED_IN_PROFILE = [
  "/dashboard/my-profile",
  "/dashboard/share",
  "/dashboard/scanner",
  "/dashboard/menu",
  "/dashboard/menu/improve-profile",
  "/dashboard/preview",
  "/dashboard/connect-card",
  "/dashboard/connect-card/scan-qr",
  "/dashboard/create-contact",
  "/tutorial/screen",
  "/tutorial/modal",
];

const SIGNED_IN_CONTACTS = [
  "/dashboard/contacts/home/individual",
  "/dashboard/contacts/home/group",
  "/dashboard/contacts/home/search",
  "/dashboard/contacts/create-group",
  `/dashboard/contacts/${group}/view-group`,
  `/dashboard/contacts/${group}/edit-group`,
  `/dashboard/contacts/${contact}/view-contact`,
  `/dashboard/contacts/${contact}/select-group`,
  `/dashboard/contacts/${contact}/edit-contact`,
  `/dashboard/contacts/${contact}/edit-contact/note`,
  `/dashboard/contacts/${contact}/edit-contact/profile-info`,
];

const SIGNED_IN_EDITOR = [
  "/dashboard/edit-profile",
  "/dashboard/edit-profile/personal-info-form",
  "/dashboard/edit-profile/company-info-form",
  "/dashboard/edit-profile/social-links-form",
  "/dashboard/edit-profile/quick-links-form",
  "/dashboard/edit-profile/colours-form",
  "/dashboard/edit-profile/banner-image",
  "/dashboard/edit-profile/profile-image",
  "/dashboard/edit-profile/profile-image/camera",
  "/dashboard/edit-profile/profile-customiser",
];

const PLACEHOLDERS = ["splash-overlay", "screen-loading", "loading-screen"];

/** Resolves once the page has added or removed no element for a moment: data and pictures are in. */
function domQuiet(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const done = () => {
          observer.disconnect();
          resolve();
        };
        let timer = setTimeout(done, 400);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 400);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
}

/** Opens a screen and waits until its code, its data and its pictures are in. */
async function openSettled(page: Page, path: string) {
  await page.goto(path);
  for (const id of PLACEHOLDERS) await expect(page.getByTestId(id)).toHaveCount(0);
  await expect(page.locator('[data-testid^="skeleton-"]')).toHaveCount(0);
  await domQuiet(page);
  // A screen that sent the page elsewhere would leave its own drawing unchecked.
  expect(new URL(page.url()).pathname, "the screen opened").toBe(path);
}

type Problem = { screen: string; rule: string; impact: string; target: string; html: string };

/** The critical and serious violations on every screen in turn, all listed so one run shows them all. */
async function checkScreens(page: Page, paths: readonly string[]) {
  const problems: Problem[] = [];
  for (const path of paths) {
    await openSettled(page, path);
    const { violations } = await new AxeBuilder({ page })
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
      .disableRules(["color-contrast"])
      .analyze();
    for (const violation of violations) {
      if (violation.impact !== "critical" && violation.impact !== "serious") continue;
      for (const node of violation.nodes) {
        problems.push({ screen: path, rule: violation.id, impact: violation.impact, target: node.target.join(" "), html: node.html });
      }
    }
  }
  expect(problems, "accessibility violations").toEqual([]);
}

test.describe("signed out", () => {
  test("the welcome, sign-in, activation and public profile screens", async ({ page }) => {
    test.setTimeout(120_000);
    await checkScreens(page, SIGNED_OUT);
  });

  test("the administrator's panel", async ({ page, standIn }) => {
    await seedSessions(page, { user: await standIn.userSession(SEED.admin.email) });
    await checkScreens(page, ["/admin/panel"]);
  });
});

test.describe("signed in as the demo holder", () => {
  test.beforeEach(async ({ page, standIn }) => {
    await seedProfileSession(page, holder, await standIn.profileSession(holder));
  });

  const groups = [
    ["the card, share, scanner, menu and tutorial screens", SIGNED_IN_PROFILE],
    ["the contacts and groups", SIGNED_IN_CONTACTS],
    ["the profile editor", SIGNED_IN_EDITOR],
  ] as const;
  for (const [name, paths] of groups) {
    test(name, async ({ page }) => {
      test.setTimeout(120_000);
      await checkScreens(page, paths);
    });
  }
});
