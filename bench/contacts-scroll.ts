// `npm run bench:contacts`: the holder's contacts list in the browser build (headless Chromium,
// 390x844) with 5,000 contacts, beside the same screen with none. For each, as is and under Chromium's
// 4x CPU throttling, it prints the time to the first painted page and, while the list scrolls 1,000
// rows at 2,400 px/s, the median and 95th-percentile frame time, the dropped frames, the longest task
// (PerformanceObserver "longtask") and the blank area (viewport height not covered by a drawn row).
// The rows are loaded before the scroll, so the figures are those of drawing rows, not of waiting for
// pages. It asserts nothing. `BENCH_QUICK=1` (as `npm test` runs it) scrolls 100 of 300 contacts.
//
// The web export must have been made for the stand-in's port: the script exports one for a free port
// unless BENCH_SKIP_EXPORT=1 (then BENCH_WEB_DIR, default "dist", is served as it is, with the
// stand-in on E2E_STAND_IN_PORT, the port that export was made for). BENCH_PROFILE=<file> writes a
// CPU profile of the throttled scroll (open it in Chromium's DevTools).
import { execFileSync, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import path from "node:path";

import { chromium, type Browser, type CDPSession, type Page } from "playwright-core";

import { chromiumPath, startStandInAndWeb } from "./browser";

const root = path.resolve(__dirname, "..");
const quick = process.env.BENCH_QUICK === "1" || process.argv.includes("--quick");
const contactCount = quick ? 300 : 5000;
const scrollRows = quick ? 100 : 1000;
const SPEED = 2400; // px/s
const THROTTLE = 4;
const PAGE_SIZE = 50;
const FRAME_MS = 1000 / 60;
const holder = "p-alex-7f3a9c";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

type Servers = { standInUrl: string; webUrl: string; children: ChildProcess[] };

async function startServers(standInPort: number, webDir: string): Promise<Servers> {
  const webPort = await freePort();
  const children = await startStandInAndWeb(standInPort, webPort, webDir);
  return { standInUrl: `http://127.0.0.1:${standInPort}`, webUrl: `http://127.0.0.1:${webPort}`, children };
}

async function post(url: string, body: unknown) {
  const reply = await fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`POST ${url}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/** The highest page of the holder's list the app has read so far. */
async function pagesRead(standInUrl: string): Promise<number> {
  const { data } = (await (await fetch(`${standInUrl}/__test/requests`)).json()) as {
    data: { method: string; path: string; query: Record<string, string>; status: number }[];
  };
  const pages = data
    .filter((r) => r.method === "GET" && r.path === `/profile/api/profiles/${holder}/contacts` && r.status === 200 && !r.query.search)
    .map((r) => Number(r.query.page ?? 1));
  return Math.max(0, ...pages);
}

/**
 * In the page: finds the list's scroller and scrolls it `distance` px at `speed` px/s, one step per
 * animation frame (a slow frame makes a longer step, as a fling does), recording every frame's time,
 * the long tasks and, at each frame, the viewport height not covered by a drawn row. With no list (the
 * empty screen) the frames are recorded all the same, for as long. Kept as text: tsx would wrap a
 * function's inner functions in a helper the page does not have.
 */
const scrollScript = (distance: number, speed: number) => `new Promise((resolve) => {
  const distance = ${distance};
  const speed = ${speed};
  const list = document.querySelector('[data-testid="contacts-list"]');
  const scroller = list && [...list.querySelectorAll("div")].find((el) => {
    const overflow = getComputedStyle(el).overflowY;
    return (overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight;
  });
  const content = scroller && scroller.firstElementChild;
  const probe = { frames: [], longTasks: [], blankFrames: 0, maxBlank: 0, blankSum: 0, scrolled: 0 };
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) probe.longTasks.push(entry.duration);
  });
  observer.observe({ type: "longtask" });
  const startTop = scroller ? scroller.scrollTop : 0;
  const duration = (distance / speed) * 1000;
  let start = null;
  // FlashList draws its rows as absolutely placed cells in one container, beside a few helpers.
  const rowsBox = () =>
    content && [...content.children].reduce((best, el) => (!best || el.children.length > best.children.length ? el : best), null);
  const blankNow = () => {
    const box = scroller && rowsBox();
    if (!box) return 0;
    const view = scroller.getBoundingClientRect();
    const rows = box.getBoundingClientRect();
    const spans = [...box.children]
      .map((cell) => cell.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.bottom > view.top && r.top < view.bottom)
      .map((r) => [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)])
      .sort((a, b) => a[0] - b[0]);
    // Only the rows' own span counts: the list's padding at its ends is not a blank, nor is a
    // hairline of a pixel or two where measured heights were rounded.
    const gap = (from, to) => (to - from > 2 ? to - from : 0);
    let covered = Math.max(view.top, rows.top);
    const end = Math.min(view.bottom, rows.bottom);
    let blank = 0;
    for (const [top, bottom] of spans) {
      blank += gap(covered, top);
      covered = Math.max(covered, bottom);
    }
    blank += gap(covered, end);
    return blank;
  };
  const frame = (at) => {
    if (start === null) start = at;
    probe.frames.push(at);
    const blank = blankNow();
    if (blank > 0) {
      probe.blankFrames += 1;
      probe.blankSum += blank;
      probe.maxBlank = Math.max(probe.maxBlank, blank);
    }
    const elapsed = at - start;
    if (scroller) scroller.scrollTop = startTop + Math.min(distance, (elapsed / 1000) * speed);
    if (elapsed < duration) return requestAnimationFrame(frame);
    // One more frame, so the last step's drawing is counted too.
    requestAnimationFrame((last) => {
      probe.frames.push(last);
      probe.scrolled = scroller ? scroller.scrollTop - startTop : 0;
      setTimeout(() => {
        observer.disconnect();
        resolve(probe);
      }, 50);
    });
  };
  requestAnimationFrame(frame);
})`;

type Probe = { frames: number[]; longTasks: number[]; blankFrames: number; maxBlank: number; blankSum: number; scrolled: number };

type Figures = {
  firstPaintMs: number;
  medianFrame: number;
  p95Frame: number;
  frames: number;
  dropped: number;
  longestTask: number;
  longTasks: number;
  blankFrames: number;
  maxBlank: number;
  scrolled: number;
};

const percentile = (values: number[], p: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
};

// Kept open for the page's life: Chromium drops a session's emulation when the session detaches.
const sessions = new WeakMap<Page, CDPSession>();
async function throttle(page: Page, rate: number) {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** Scrolls to the end until the pages holding the rows to scroll (and a screen more) have been read. */
async function loadRows(page: Page, standInUrl: string, rows: number) {
  const wanted = Math.min(Math.ceil(contactCount / PAGE_SIZE), Math.ceil((rows + 20) / PAGE_SIZE) + 1);
  const scroller = () =>
    page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="contacts-list"]');
      const el = [...list.querySelectorAll("div")].find((d) => ["auto", "scroll"].includes(getComputedStyle(d).overflowY) && d.scrollHeight > d.clientHeight);
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    })()`);
  const until = Date.now() + 180_000;
  while ((await pagesRead(standInUrl)) < wanted) {
    if (Date.now() > until) throw new Error(`only ${await pagesRead(standInUrl)} of ${wanted} pages were read`);
    await scroller();
    await page.waitForTimeout(150);
  }
  // Until the last page's rows have been drawn and the content stops growing.
  let height = 0;
  for (let same = 0; same < 3; ) {
    await page.waitForTimeout(200);
    const now = (await scroller()) as number;
    same = now === height ? same + 1 : 0;
    height = now;
  }
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="contacts-list"]');
    const el = [...list.querySelectorAll("div")].find((d) => ["auto", "scroll"].includes(getComputedStyle(d).overflowY) && d.scrollHeight > d.clientHeight);
    el.scrollTop = 0;
  })()`);
  return height;
}

async function measure(browser: Browser, servers: Servers, contacts: number, rate: number): Promise<Figures> {
  await post(`${servers.standInUrl}/__test/reset`, {});
  await post(`${servers.standInUrl}/__test/contacts`, { profile_hash: holder, count: contacts });
  const { data: tokens } = await post(`${servers.standInUrl}/__test/session`, { profile_hash: holder });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const auth = JSON.stringify({ state: { profile: { profileHash: holder, profileSession: tokens }, user: null }, version: 0 });
  await context.addInitScript((stored) => localStorage.setItem("auth", stored), auth);
  const page = await context.newPage();
  try {
    await throttle(page, rate);
    const started = Date.now();
    await page.goto(`${servers.webUrl}/dashboard/contacts/home/individual`);
    // The first page is painted once a row (or the empty state) is on screen and the splash has gone.
    const firstThing = contacts > 0 ? page.locator('[data-testid^="contact-row-"]').first() : page.getByText("You do not have any contacts.");
    await firstThing.waitFor({ state: "visible", timeout: 120_000 });
    await page.getByTestId("splash-overlay").waitFor({ state: "detached", timeout: 120_000 });
    const firstPaintMs = Date.now() - started;

    let distance = scrollRows * 100;
    if (contacts > 0) {
      await throttle(page, 1);
      const height = await loadRows(page, servers.standInUrl, scrollRows);
      const loaded = Math.min(contacts, (await pagesRead(servers.standInUrl)) * PAGE_SIZE);
      distance = Math.min(height - 844, Math.round(((height - 20) / loaded) * scrollRows));
      await throttle(page, rate);
    }
    await page.waitForTimeout(1000);
    const profileTo = contacts > 0 && rate > 1 ? process.env.BENCH_PROFILE : undefined;
    const cdp = sessions.get(page)!;
    if (profileTo) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.start");
    }
    const probe = (await page.evaluate(scrollScript(distance, SPEED))) as Probe;
    if (profileTo) fs.writeFileSync(profileTo, JSON.stringify((await cdp.send("Profiler.stop")).profile));
    const intervals = probe.frames.slice(1).map((at, i) => at - probe.frames[i]!);
    return {
      firstPaintMs,
      medianFrame: percentile(intervals, 50),
      p95Frame: percentile(intervals, 95),
      frames: intervals.length,
      dropped: intervals.reduce((sum, dt) => sum + Math.max(0, Math.round(dt / FRAME_MS) - 1), 0),
      longestTask: Math.max(0, ...probe.longTasks),
      longTasks: probe.longTasks.length,
      blankFrames: probe.blankFrames,
      maxBlank: probe.maxBlank,
      scrolled: probe.scrolled,
    };
  } finally {
    await context.close();
  }
}

function line(label: string, f: Figures) {
  const scroll = f.scrolled > 0 ? `scrolled ${Math.round(f.scrolled)} px` : "nothing to scroll";
  return (
    `  ${label.padEnd(34)} first page ${String(f.firstPaintMs).padStart(5)} ms | ${scroll}: ${f.frames} frames, ` +
    `median ${f.medianFrame.toFixed(1)} ms, p95 ${f.p95Frame.toFixed(1)} ms, ${f.dropped} dropped, ` +
    `longest task ${f.longestTask.toFixed(0)} ms (${f.longTasks} over 50 ms), blank in ${f.blankFrames} frames (max ${Math.round(f.maxBlank)} px)`
  );
}

async function main() {
  let standInPort: number;
  let webDir: string;
  if (process.env.BENCH_SKIP_EXPORT === "1") {
    standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 4011);
    webDir = path.resolve(root, process.env.BENCH_WEB_DIR ?? "dist");
  } else {
    standInPort = await freePort();
    webDir = path.join(root, "node_modules/.cache/bench-contacts");
    process.stdout.write("exporting the web build ... ");
    execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", webDir], {
      cwd: root,
      env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1", STAND_IN_PORT: String(standInPort), E2E_STAND_IN_PORT: String(standInPort) },
      stdio: "ignore",
    });
    console.log("done");
  }
  const servers = await startServers(standInPort, webDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--disable-background-networking"] });
  try {
    console.log(
      `\nThe contacts list, headless Chromium 390x844: ${contactCount} contacts against none, a scroll of ${scrollRows} rows at ${SPEED} px/s` +
        ` (frame ${FRAME_MS.toFixed(1)} ms; goal at ${THROTTLE}x: median <= 16.7 ms, p95 <= 33 ms, no task over 100 ms, no blank):`,
    );
    for (const rate of [1, THROTTLE]) {
      const cpu = rate === 1 ? "CPU as is" : `CPU ${rate}x slower`;
      const empty = await measure(browser, servers, 0, rate);
      console.log(line(`empty list, ${cpu}`, empty));
      const full = await measure(browser, servers, contactCount, rate);
      console.log(line(`${contactCount} contacts, ${cpu}`, full));
      console.log(`  ${"".padEnd(34)} first page ${(full.firstPaintMs / empty.firstPaintMs).toFixed(2)}x the empty list's`);
    }
  } finally {
    await browser.close();
    for (const child of servers.children) {
      try {
        if (child.pid) process.kill(-child.pid);
      } catch {
        // already gone
      }
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
