// `npm run bench:drag`: a holder with 50 quick links drags the first one to the bottom of the links
// editor in the browser build (headless Chromium, 390x844, the mouse on the row's handle), with the
// list scrolling under the finger at the bottom edge. It prints the frames dropped during the drag and
// how long each slot swap takes to show (from the pointer event to the displaced row's first move).
// It asserts nothing. `BENCH_QUICK=1` (as `npm test` runs it) drags 8 links once, to keep it working.
//
// The web export must have been made for the stand-in's port: the script exports one unless
// BENCH_SKIP_EXPORT=1 (then BENCH_WEB_DIR, default "dist", is served as it is).
import { execFileSync } from "node:child_process";
import path from "node:path";

import { chromium, type Page } from "playwright-core";

import { chromiumPath, startStandInAndWeb } from "./browser";

const root = path.resolve(__dirname, "..");
const quick = process.env.BENCH_QUICK === "1";
const linkCount = quick ? 8 : 50;
const runs = quick ? 1 : Number(process.env.BENCH_RUNS ?? 3);
const standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 4011);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8091);
const webDir = path.resolve(root, process.env.BENCH_WEB_DIR ?? "dist");
const standInUrl = `http://127.0.0.1:${standInPort}`;
const FRAME_MS = 1000 / 60;

async function post(pathname: string, body: unknown, token?: string, method = "POST") {
  const reply = await fetch(standInUrl + pathname, {
    method,
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${pathname}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/** The seeded holder, now with `linkCount` quick links and no files; returns the session to start the app with. */
async function holderWithLinks() {
  await post("/__test/reset", {});
  const seed = await (await fetch(`${standInUrl}/__test/seed`)).json();
  const profileHash: string = seed.holder.profileHash;
  const { data: tokens } = await post("/__test/session", { profile_hash: profileHash });
  const links = Array.from({ length: linkCount }, (_, i) => ({ order: i + 1, title: `Link ${i + 1}`, value: `https://links.test/${i + 1}` }));
  await post(`/profile/api/profiles/${profileHash}`, { profile: { profile_quick_links: links, profile_file_links: [] } }, tokens.access_token, "PUT");
  return { profileHash, tokens };
}

type DragFigures = { finalSlot: number; swaps: number; latencies: number[]; frames: number; dropped: number; longestFrame: number; durationMs: number };

/**
 * In the page: every frame's time, every pointer move's time and every row's moves while the drag runs.
 * Kept as text: tsx would wrap a function's inner functions in a helper the page does not have.
 */
const installProbes = `(() => {
  const probe = { frames: [], moves: [], rowMoves: [], running: true };
  window.__dragProbe = probe;
  const frame = (at) => {
    probe.frames.push(at);
    if (probe.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.addEventListener("pointermove", (event) => probe.moves.push(event.timeStamp), { capture: true });
  const rows = [...document.querySelectorAll('[data-testid="draggable-quick-link"]')];
  const observer = new MutationObserver((records) => {
    const at = performance.now();
    for (const record of records) probe.rowMoves.push({ row: rows.indexOf(record.target), at });
  });
  for (const row of rows) observer.observe(row, { attributes: true, attributeFilter: ["style"] });
})()`;

type Probe = { frames: number[]; moves: number[]; rowMoves: { row: number; at: number }[] };

async function dragFirstToBottom(page: Page): Promise<DragFigures> {
  const rows = page.getByTestId("draggable-quick-link");
  const handle = rows.first().getByTestId("drag-handle");
  const box = (await handle.boundingBox())!;
  const slot = (await rows.first().boundingBox())!.height;
  const viewport = page.viewportSize()!;
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  // Above the edge zone over the floating bar, where the list starts to scroll by itself.
  const edge = viewport.height - 200;

  await page.evaluate(installProbes);
  const started = Date.now();
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Half a slot per move down to the edge, then small moves held at the edge while the list scrolls.
  while (y + slot / 2 < edge) {
    y += slot / 2;
    await page.mouse.move(x, y);
  }
  const holdUntil = Date.now() + (quick ? 400 : 2500);
  let jiggle = 1;
  while (Date.now() < holdUntil) {
    jiggle = -jiggle;
    await page.mouse.move(x, viewport.height - 110 + jiggle);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  const durationMs = Date.now() - started;
  await page.waitForTimeout(300);

  const probe = (await page.evaluate("(() => { window.__dragProbe.running = false; return window.__dragProbe; })()")) as Probe;
  // A swap shows as a row other than the dragged one starting to move after standing still.
  const lastMove = new Map<number, number>();
  const latencies: number[] = [];
  for (const { row, at } of probe.rowMoves) {
    if (row <= 0) continue;
    const previous = lastMove.get(row);
    lastMove.set(row, at);
    if (previous !== undefined && at - previous < 120) continue;
    const cause = probe.moves.filter((move) => move <= at).at(-1);
    if (cause !== undefined) latencies.push(at - cause);
  }
  // Where the dragged row ended, counted from 1: the last slot when the drag reached the bottom.
  const tops = await rows.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().top));
  const finalSlot = tops.filter((top) => top < tops[0]!).length + 1;
  const intervals = probe.frames.slice(1).map((at, i) => at - probe.frames[i]!);
  const dropped = intervals.reduce((sum, dt) => sum + Math.max(0, Math.round(dt / FRAME_MS) - 1), 0);
  return { finalSlot, swaps: latencies.length, latencies, frames: probe.frames.length, dropped, longestFrame: Math.max(0, ...intervals), durationMs };
}

const percentile = (values: number[], p: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
};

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
  const servers = await startStandInAndWeb(standInPort, webPort, webDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--disable-background-networking"] });
  try {
    const results: DragFigures[] = [];
    for (let run = 0; run < runs; run++) {
      const { profileHash, tokens } = await holderWithLinks();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const auth = JSON.stringify({ state: { profile: { profileHash, profileSession: tokens }, user: null }, version: 0 });
      await context.addInitScript((stored) => localStorage.setItem("auth", stored), auth);
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${webPort}/dashboard/edit-profile/quick-links-form`);
      await page.getByTestId("draggable-quick-link").nth(linkCount - 1).waitFor({ state: "attached", timeout: 60_000 });
      await page.getByTestId("splash-overlay").waitFor({ state: "detached", timeout: 60_000 });
      await page.waitForTimeout(600); // the rows' entering fade
      results.push(await dragFirstToBottom(page));
      await context.close();
    }

    const latencies = results.flatMap((r) => r.latencies);
    console.log(`\nDragging the first of ${linkCount} quick links to the bottom, ${runs} run(s), headless Chromium 390x844:`);
    for (const [i, r] of results.entries()) {
      console.log(
        `  run ${i + 1}: the row ended in slot ${r.finalSlot} of ${linkCount}; ${r.swaps} slot swaps in ${r.durationMs} ms, ${r.frames} frames, ${r.dropped} dropped, longest frame ${r.longestFrame.toFixed(1)} ms`,
      );
    }
    console.log(
      `  time per slot swap (pointer event to the displaced row's first move): median ${percentile(latencies, 50).toFixed(1)} ms, p95 ${percentile(latencies, 95).toFixed(1)} ms, max ${Math.max(...latencies).toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
    for (const server of servers) if (server.pid) process.kill(-server.pid);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
