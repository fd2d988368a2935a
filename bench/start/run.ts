// `npm run bench:start`: how long the web build takes from navigation to its first interactive
// screen in headless Chromium (median of several runs), beside an empty Expo Router app built by the
// same toolchain, and both JavaScript bundles' gzip'd sizes. It prints figures and asserts nothing.
import { execFileSync, spawn, spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { chromium } from "playwright-core";

const root = path.resolve(__dirname, "../..");
const runs = Number(process.env.BENCH_RUNS ?? 7);
const firstScreen = /Welcome|Get started!/;

type Build = { label: string; projectDir: string; outDir: string; port: number };
const builds: Build[] = [
  { label: "Bexo", projectDir: root, outDir: path.join(root, "node_modules/.cache/bench-start/app"), port: 8095 },
  { label: "empty Expo Router app", projectDir: path.join(__dirname, "baseline"), outDir: path.join(root, "node_modules/.cache/bench-start/baseline"), port: 8096 },
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = spawnSync("which", [name], { encoding: "utf8" });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH.");
}

function exportWeb(build: Build) {
  process.stdout.write(`exporting ${build.label} ... `);
  const started = Date.now();
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", build.outDir], {
    cwd: build.projectDir,
    env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1" },
    stdio: "ignore",
  });
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function bundleSizes(dir: string) {
  const jsDir = path.join(dir, "_expo/static/js/web");
  const files = fs.readdirSync(jsDir).filter((f) => f.endsWith(".js"));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function serve(build: Build) {
  const server = spawn(process.execPath, [path.join(root, "e2e/serve.mjs"), build.outDir, String(build.port)], { stdio: ["ignore", "pipe", "inherit"] });
  await new Promise<void>((resolve) => server.stdout!.once("data", () => resolve()));
  return server;
}

/** Milliseconds from navigation start until the first screen's text is on the page. */
async function timeToFirstScreen(url: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--disable-background-networking"] });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs + 1; i++) {
      // A fresh context each time: nothing cached, nothing stored.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: "commit" });
      const handle = await page.waitForFunction(
        (pattern) => (new RegExp(pattern).test(document.body?.innerText ?? "") ? performance.now() : false),
        firstScreen.source,
        { polling: "raf", timeout: 60_000 },
      );
      const ms = (await handle.jsonValue()) as number;
      if (i > 0) times.push(ms); // the first run warms the browser up
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  for (const build of builds) exportWeb(build);
  const results = [];
  for (const build of builds) {
    const server = await serve(build);
    try {
      const times = await timeToFirstScreen(`http://127.0.0.1:${build.port}/`);
      results.push({ build, times, sizes: bundleSizes(build.outDir) });
    } finally {
      server.kill();
    }
  }
  const [app, baseline] = results;
  console.log(`\nNavigation to first interactive screen, headless Chromium, 390x844, ${runs} runs each (ms):`);
  for (const r of results) {
    const t = r.times;
    console.log(`  ${r.build.label.padEnd(24)} median ${median(t).toFixed(0).padStart(6)}   min ${Math.min(...t).toFixed(0).padStart(6)}   max ${Math.max(...t).toFixed(0).padStart(6)}`);
  }
  console.log("\nJavaScript bundles:");
  for (const r of results) console.log(`  ${r.build.label.padEnd(24)} ${kb(r.sizes.gzip).padStart(8)} gzip'd   (${kb(r.sizes.raw)} raw)`);
  console.log("\nRatio, Bexo / empty app:");
  console.log(`  start time   ${(median(app!.times) / median(baseline!.times)).toFixed(2)}x`);
  console.log(`  gzip'd size  ${(app!.sizes.gzip / baseline!.sizes.gzip).toFixed(2)}x`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
