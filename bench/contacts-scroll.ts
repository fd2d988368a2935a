// `npm run bench:scroll`: the contacts list of a holder with 5,000 contacts in the browser build
// (headless Chromium, 390x844), beside the same holder with none. It prints how long the first page
// takes to show, then scrolls through 1,000 rows with the mouse wheel at 2,400 px/s and prints the
// frame times (median, 95th percentile, dropped frames) and the long tasks, once as is and once with
// the CPU 4x slower. It asserts nothing. `BENCH_QUICK=1` (as `npm test` runs it) seeds 120 contacts
// and scrolls 60 rows, to keep it working.
//
// The stand-in runs inside this process, so the contacts go straight into its store. The web export
// must have been made for the stand-in's port: the script exports one unless BENCH_SKIP_EXPORT=1
// (then BENCH_WEB_DIR, default "dist", is served as it is).
import { serve } from "@hono/node-server";
import { execFileSync, spawn, spawnSync } from "node:child_process";
import path from "node:path";

import { chromium, type Browser } from "playwright-core";

import { createApp } from "../stand-in/app";
import { SEED, newContact } from "../stand-in/seed";
import { readSettings } from "../stand-in/settings";

const root = path.resolve(__dirname, "..");
const quick = process.env.BENCH_QUICK === "1";
const contactCount = quick ? 120 : 5000;
const rowsToScroll = quick ? 60 : 1000;
const SPEED_PX_PER_S = 2400;
const standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 4011);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8091);
const webDir = path.resolve(root, process.env.BENCH_WEB_DIR ?? "dist");
const FRAME_MS = 1000 / 60;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = spawnSync("which", [name], { encoding: "utf8" });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH.");
}

const { app, service } = createApp({ ...readSettings(), port: standInPort });
const holder = SEED.holder.profileHash;

/** The holder with `count` contacts of its own, newest first an hour apart. */
function seedContacts(count: number) {
  for (const contact of service.store.contactsOf(holder)) service.store.contacts.delete(contact.id);
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const id = `bench-${String(i).padStart(5, "0")}`;
    service.store.contacts.set(
      id,
      newContact({
        id,
        ownerHash: holder,
        first_name: `First${i}`,
        last_name: `Last${i}`,
        email: `person${i}@company${i % 97}.test`,
        job_title: i % 3 ? "Product Manager" : null,
        company_name: `Company ${i % 97}`,
        insertedAt: new Date(now - i * 3_600_000),
      }),
    );
  }
}

/** In the page: every frame's time and every long task, while `window.__scrollProbe.running`. */
const installProbes = `(() => {
  const probe = { frames: [], longTasks: [], running: true };
  window.__scrollProbe = probe;
  const frame = (at) => {
    probe.frames.push(at);
    if (probe.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: "longtask" });
})()`;

type Figures = { firstPage: number; frames: number; median: number; p95: number; dropped: number; longest: number; longTaskMax: number; longTasksOver100: number; scrolled: number };

const percentile = (values: number[], p: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
};

async function measure(browser: Browser, tokens: { access_token: string; refresh_token: string }, withContacts: boolean, throttled: boolean): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const auth = JSON.stringify({ state: { profile: { profileHash: holder, profileSession: tokens }, user: null }, version: 0 });
    await context.addInitScript((stored) => localStorage.setItem("auth", stored), auth);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (throttled) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(`http://127.0.0.1:${webPort}/dashboard/contacts/home/individual`);
    const shown = withContacts ? page.locator('[data-testid^="contact-row-"]').first() : page.getByText("You do not have any contacts.");
    await shown.waitFor({ timeout: 120_000 });
    const firstPage = (await page.evaluate(() => performance.now())) as number;
    await page.getByTestId("splash-overlay").waitFor({ state: "detached", timeout: 60_000 });
    await page.waitForTimeout(500);

    const list = (await (withContacts ? page.getByTestId("contacts-list") : shown).boundingBox())!;
    const rowHeight = withContacts ? ((await shown.boundingBox())?.height ?? 72) : 72;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.evaluate(installProbes);
    const distance = rowsToScroll * rowHeight;
    let scrolled = 0;
    let last = Date.now();
    const until = last + (distance / SPEED_PX_PER_S) * 1000 + 30_000;
    while (scrolled < distance && Date.now() < until) {
      await page.waitForTimeout(16);
      const now = Date.now();
      const step = Math.min(distance - scrolled, (SPEED_PX_PER_S * (now - last)) / 1000);
      last = now;
      await page.mouse.wheel(0, step);
      scrolled += step;
    }
    await page.waitForTimeout(300);
    const probe = (await page.evaluate("(() => { window.__scrollProbe.running = false; return window.__scrollProbe; })()")) as {
      frames: number[];
      longTasks: number[];
    };
    const intervals = probe.frames.slice(1).map((at, i) => at - probe.frames[i]!);
    return {
      firstPage,
      frames: probe.frames.length,
      median: percentile(intervals, 50),
      p95: percentile(intervals, 95),
      dropped: intervals.reduce((sum, dt) => sum + Math.max(0, Math.round(dt / FRAME_MS) - 1), 0),
      longest: Math.max(0, ...intervals),
      longTaskMax: Math.max(0, ...probe.longTasks),
      longTasksOver100: probe.longTasks.filter((d) => d > 100).length,
      scrolled: Math.round(scrolled / rowHeight),
    };
  } finally {
    await context.close();
  }
}

async function main() {
  if (process.env.BENCH_SKIP_EXPORT !== "1") {
    process.stdout.write("exporting the web build ... ");
    execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", webDir], {
      cwd: root,
      env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1", STAND_IN_PORT: String(standInPort), E2E_STAND_IN_PORT: String(standInPort) },
      stdio: "ignore",
    });
    console.log("done");
  }
  const standIn = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: standInPort });
  const web = spawn(process.execPath, [path.join(root, "e2e/serve.mjs"), webDir, String(webPort)], { stdio: ["ignore", "pipe", "ignore"] });
  await new Promise<void>((resolve) => web.stdout!.once("data", () => resolve()));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--disable-background-networking"] });
  try {
    const { data: tokens } = (await (
      await fetch(`http://127.0.0.1:${standInPort}/__test/session`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ profile_hash: holder }),
      })
    ).json()) as { data: { access_token: string; refresh_token: string } };
    const rows: [string, Figures][] = [];
    for (const throttled of [false, true]) {
      seedContacts(0);
      rows.push([`no contacts${throttled ? ", 4x CPU" : ""}`, await measure(browser, tokens, false, throttled)]);
      seedContacts(contactCount);
      rows.push([`${contactCount} contacts${throttled ? ", 4x CPU" : ""}`, await measure(browser, tokens, true, throttled)]);
    }
    console.log(`\nThe contacts list, headless Chromium 390x844, wheel scrolling at ${SPEED_PX_PER_S} px/s through ${rowsToScroll} rows:`);
    console.log(`  ${"".padEnd(24)} ${"first page".padStart(11)} ${"rows".padStart(6)} ${"frames".padStart(7)} ${"median".padStart(8)} ${"p95".padStart(8)} ${"dropped".padStart(8)} ${"longest".padStart(8)} ${"long task".padStart(10)} ${">100 ms".padStart(8)}`);
    for (const [label, f] of rows) {
      const ms = (v: number) => `${v.toFixed(1)}`.padStart(8);
      console.log(
        `  ${label.padEnd(24)} ${`${f.firstPage.toFixed(0)} ms`.padStart(11)} ${String(f.scrolled).padStart(6)} ${String(f.frames).padStart(7)} ${ms(f.median)} ${ms(f.p95)} ${String(f.dropped).padStart(8)} ${ms(f.longest)} ${ms(f.longTaskMax).padStart(10)} ${String(f.longTasksOver100).padStart(8)}`,
      );
    }
    console.log("  (frame times in ms; goal at 4x CPU: median <= 16.7, p95 <= 33, no task over 100 ms)");
  } finally {
    await browser.close();
    web.kill();
    standIn.close();
    service.store.dispose();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
