// `npm run bench:start`: the web build's start in headless Chromium beside an empty Expo Router app
// built by the same toolchain. Runs of the two alternate, each in a fresh browser context, served
// gzip'd from free ports; once as is and once on a simulated 4G link with a 4x slower CPU. It prints
// the medians, the four ratios of the speed goals and the first-load JavaScript by package (from the
// export's source maps). It asserts nothing.
//
//   npm run bench:start                      export both apps, BENCH_RUNS (7) runs of each
//   npm run bench:start -- --quick           one run of each, for `npm test`
//   npm run bench:start -- --app-dist dist   measure an existing export (made with --source-maps)
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { chromium, type Browser } from "playwright-core";

import { chromiumPath } from "../browser";

import { packageBreakdown } from "./sourceMapSizes";

const root = path.resolve(__dirname, "../..");
const args = process.argv.slice(2);
const quick = args.includes("--quick");
const appDistArg = args.includes("--app-dist") ? args[args.indexOf("--app-dist") + 1] : undefined;
const runs = quick ? 1 : Number(process.env.BENCH_RUNS ?? 7);

/** The splash animation's length (49 frames at 30 per second) and the slack the goal allows after it. */
const SPLASH_ANIMATION_MS = (49 / 30) * 1000;
const INTERACTIVE_SLACK_MS = 150;

/** Chromium's throttled profile: a 4G link as Lighthouse's mobile run models it, and a 4x slower CPU. */
const THROTTLE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8, cpuRate: 4 };

type Build = { label: string; projectDir: string; outDir: string; splash: boolean };
const cache = path.join(root, "node_modules/.cache/bench-start");
const app: Build = { label: "Bexo", projectDir: root, outDir: appDistArg ? path.resolve(appDistArg) : path.join(cache, "app"), splash: true };
const baseline: Build = { label: "empty Expo Router app", projectDir: path.join(__dirname, "baseline"), outDir: path.join(cache, "baseline"), splash: false };

function exportWeb(build: Build) {
  process.stdout.write(`exporting ${build.label} ... `);
  const started = Date.now();
  execFileSync("npx", ["expo", "export", "--platform", "web", "--source-maps", "--output-dir", build.outDir], {
    cwd: build.projectDir,
    env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1" },
    stdio: "ignore",
  });
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ttf": "font/ttf",
  ".mp4": "video/mp4",
};
const compressible = new Set([".html", ".js", ".css", ".json", ".svg", ".ttf"]);

/** A static server of an export on a free port: gzip'd where a web server would, single-page fallback. */
async function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = path.join(dir, path.normalize(urlPath));
    if (!file.startsWith(dir) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      file = fs.existsSync(`${file.replace(/\/$/, "")}.html`) ? `${file.replace(/\/$/, "")}.html` : path.join(dir, "index.html");
    }
    const ext = path.extname(file);
    const headers: Record<string, string> = { "Content-Type": types[ext] ?? "application/octet-stream", "Cache-Control": "no-store" };
    let body: Buffer = fs.readFileSync(file);
    if (compressible.has(ext) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 6 }));
      body = gzipped.get(file)!;
      headers["Content-Encoding"] = "gzip";
    }
    res.writeHead(200, { ...headers, "Content-Length": String(body.length) });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

type Run = {
  /** Chromium's first paint: the splash for the app, the first screen for the empty app. */
  firstPaint: number;
  /** The animated splash drawn by the app's script (the page's own splash comes before it). */
  animatedSplash: number;
  /** "Get started!" on the page (under the splash, for the app). */
  firstText: number;
  /** "Get started!" shown with the splash gone and the page answering: what a person can tap. */
  interactive: number;
  /** Gzip'd JavaScript fetched by then, and the files it came in. */
  jsBytes: number;
  scripts: string[];
};

async function measure(browser: Browser, build: Build, url: string, throttled: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // The paint entries are read from an observer set up before the page's own code runs.
    await context.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name === "first-paint") (window as unknown as { __benchPaint?: number }).__benchPaint = entry.startTime;
        }
      }).observe({ type: "paint", buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    if (throttled) {
      const { cpuRate, ...network } = THROTTLE;
      await cdp.send("Network.emulateNetworkConditions", { offline: false, ...network });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    }
    await page.goto(url, { waitUntil: "commit" });
    const handle = await page.waitForFunction(
      (splash) => {
        const w = window as unknown as { __benchText?: number; __benchSplash?: number };
        if (w.__benchSplash === undefined && document.querySelector('[data-testid="splash-animation-view"]')) w.__benchSplash = performance.now();
        const shown = /Get started!/.test(document.body?.innerText ?? "");
        if (shown && w.__benchText === undefined) w.__benchText = performance.now();
        if (!shown || (splash && document.querySelector('[data-testid="splash-overlay"]'))) return false;
        return { text: w.__benchText!, splash: w.__benchSplash ?? NaN, ready: performance.now() };
      },
      build.splash,
      { polling: "raf", timeout: 120_000 },
    );
    const seen = (await handle.jsonValue()) as { text: number; splash: number; ready: number };
    // Interactive: the first moment after it is drawn that the page runs a task of its own.
    const interactive = await page.evaluate(() => new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0)));
    const timing = await page.evaluate(() => {
      const paint = (window as unknown as { __benchPaint?: number }).__benchPaint ?? NaN;
      const scripts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter((entry) => /\.js(\?|$)/.test(entry.name));
      return { paint, scripts: scripts.map((s) => new URL(s.name).pathname), bytes: scripts.reduce((sum, s) => sum + s.encodedBodySize, 0) };
    });
    return {
      // Chromium now and then reports no paint entry for a page whose first paint is its text.
      firstPaint: Number.isNaN(timing.paint) ? seen.text : timing.paint,
      animatedSplash: seen.splash,
      firstText: seen.text,
      interactive: Math.max(interactive, seen.ready),
      jsBytes: timing.bytes,
      scripts: timing.scripts,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

type Series = { firstPaint: number; animatedSplash: number; firstText: number; interactive: number; jsBytes: number };
const summarise = (list: Run[]): Series => ({
  firstPaint: median(list.map((r) => r.firstPaint)),
  animatedSplash: median(list.map((r) => r.animatedSplash)),
  firstText: median(list.map((r) => r.firstText)),
  interactive: median(list.map((r) => r.interactive)),
  jsBytes: median(list.map((r) => r.jsBytes)),
});

async function main() {
  if (!appDistArg) exportWeb(app);
  exportWeb(baseline);
  const servers = { app: await serve(app.outDir), baseline: await serve(baseline.outDir) };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--disable-background-networking"] });
  const results: Record<string, Run[]> = { app: [], baseline: [], appThrottled: [], baselineThrottled: [] };
  try {
    // One warm-up of each, then the runs in turn, so a slower spell of the machine falls on both.
    await measure(browser, app, servers.app.url, false);
    await measure(browser, baseline, servers.baseline.url, false);
    for (const throttled of [false, true]) {
      for (let i = 0; i < runs; i++) {
        results[throttled ? "appThrottled" : "app"]!.push(await measure(browser, app, servers.app.url, throttled));
        results[throttled ? "baselineThrottled" : "baseline"]!.push(await measure(browser, baseline, servers.baseline.url, throttled));
      }
    }
  } finally {
    await browser.close();
    await servers.app.close();
    await servers.baseline.close();
  }

  const s = {
    app: summarise(results.app!),
    baseline: summarise(results.baseline!),
    appThrottled: summarise(results.appThrottled!),
    baselineThrottled: summarise(results.baselineThrottled!),
  };
  console.log(`\nStart in headless Chromium, 390x844, served gzip'd, ${runs} interleaved run(s) of each, medians:`);
  console.log(`  ${"".padEnd(34)} ${"first paint".padStart(12)} ${"anim. splash".padStart(12)} ${"first text".padStart(12)} ${"interactive".padStart(12)} ${"JS gzip'd".padStart(10)}`);
  const row = (label: string, x: Series) =>
    console.log(`  ${label.padEnd(34)} ${ms(x.firstPaint).padStart(12)} ${(Number.isNaN(x.animatedSplash) ? "-" : ms(x.animatedSplash)).padStart(12)} ${ms(x.firstText).padStart(12)} ${ms(x.interactive).padStart(12)} ${kb(x.jsBytes).padStart(10)}`);
  row("Bexo", s.app);
  row("empty app", s.baseline);
  row("Bexo, 4G + 4x CPU", s.appThrottled);
  row("empty app, 4G + 4x CPU", s.baselineThrottled);

  const bound = s.app.firstPaint + SPLASH_ANIMATION_MS + INTERACTIVE_SLACK_MS;
  const goals = [
    ["first paint (splash) / empty app's first screen", s.app.firstPaint / s.baseline.firstText, 1.3],
    [`interactive / (first paint + ${SPLASH_ANIMATION_MS.toFixed(0)} ms splash + ${INTERACTIVE_SLACK_MS} ms)`, s.app.interactive / bound, 1],
    ["first-load JS gzip'd / empty app's", s.app.jsBytes / s.baseline.jsBytes, 2],
    ["interactive at 4G + 4x CPU / empty app's", s.appThrottled.interactive / s.baselineThrottled.interactive, 2],
  ] as const;
  console.log("\nGoals (ratio, at or under the goal passes):");
  for (const [label, ratio, goal] of goals) {
    console.log(`  ${label.padEnd(62)} ${ratio.toFixed(2).padStart(6)}x  goal <= ${goal.toFixed(2)}  ${ratio <= goal ? "met" : "NOT met"}`);
  }

  const firstScripts = [...new Set(results.app!.flatMap((r) => r.scripts))];
  console.log(`\nFirst-load JavaScript of Bexo by package (${firstScripts.length} file(s); each package's code gzip'd alone):`);
  const rows = packageBreakdown(firstScripts.map((script) => path.join(app.outDir, script)));
  const shown = Number(process.env.BENCH_PACKAGES ?? (quick ? 10 : 30));
  for (const r of rows.slice(0, shown)) console.log(`  ${r.name.padEnd(48)} ${kb(r.gzip).padStart(8)} gzip'd ${kb(r.raw).padStart(9)} raw ${String(r.modules).padStart(5)} modules`);
  const rest = rows.slice(shown);
  if (rest.length) {
    const sum = (key: "gzip" | "raw" | "modules") => rest.reduce((total, r) => total + r[key], 0);
    console.log(`  ${`${rest.length} more`.padEnd(48)} ${kb(sum("gzip")).padStart(8)} gzip'd ${kb(sum("raw")).padStart(9)} raw ${String(sum("modules")).padStart(5)} modules`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
