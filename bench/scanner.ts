// `npm run bench:scanner`: how long the web build's card scanner takes to read the printed-card
// picture in headless Chromium, with a cold worker (a fresh browser context, the card picked as soon as
// the scanner opens: the recogniser's worker, core and English data are still loading) and a warm one
// (a second card in the same page), and what the scanner adds to the JavaScript that the first screen
// loads. It prints figures and asserts nothing beyond the run itself working and the recogniser
// staying out of the first screen.
// `--quick` (run by `npm test`, after the browser tests): one cold and one warm reading on the web
// export already made (BENCH_WEB_DIR, default dist, built for E2E_STAND_IN_PORT), with the scanner's
// share read from its source maps when the export has them.
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { chromium, type Browser, type Page } from "playwright-core";

import { clipPath, makeScannerClips } from "../e2e/scanner/clips";
import { chromiumPath } from "./browser";
import { sizeBreakdown } from "./start/sourceMapSizes";
import { SEED } from "../stand-in/seed";

const root = path.resolve(__dirname, "..");
const quick = process.argv.includes("--quick");
const runs = quick ? 1 : Number(process.env.BENCH_RUNS ?? 3);
const standInPort = Number(quick ? (process.env.E2E_STAND_IN_PORT ?? 4011) : (process.env.BENCH_STAND_IN_PORT ?? 4098));
const webPort = Number(quick ? (process.env.E2E_WEB_PORT ?? 8091) : (process.env.BENCH_WEB_PORT ?? 8098));
const webDir = quick ? path.resolve(root, process.env.BENCH_WEB_DIR ?? "dist") : path.join(root, "node_modules/.cache/bench-scanner/app");
const standIn = `http://127.0.0.1:${standInPort}`;
const web = `http://127.0.0.1:${webPort}`;
const HOLDER = SEED.holder.profileHash;

// Code that only the scanner's own chunks hold: tesseract.js's client and the QR reader's glue.
const SCANNER_ONLY = ["createScheduler", "ZXING_WASM_VERSION"];
// Sources the scanner brings into the first screen's bundle (found through the source maps).
const SCANNER_SOURCES = /src\/contacts\/scanner\/|useLocalBarcodeReader|node_modules\/(expo-blur|tesseract\.js|barcode-detector|zxing-wasm)\//;

function exportWeb() {
  process.stdout.write("exporting the web build with source maps ... ");
  const started = Date.now();
  execFileSync("npx", ["expo", "export", "--platform", "web", "--source-maps", "--output-dir", webDir], {
    cwd: root,
    env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1", STAND_IN_PORT: String(standInPort) },
    stdio: "ignore",
  });
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const answers = (url: string) =>
  fetch(url).then(
    (reply) => reply.ok,
    () => false,
  );

/** Ends a server started below with everything it started itself (npx and tsx run it in children). */
function stop(child: ChildProcess) {
  try {
    process.kill(-child.pid!, "SIGTERM");
  } catch {
    // already gone
  }
}

async function start(command: string, args: string[], env: Record<string, string>, ready: string): Promise<ChildProcess> {
  if (await answers(ready)) throw new Error(`Something already answers at ${ready}: stop it or choose other ports`);
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: "ignore", detached: true });
  const deadline = Date.now() + 60_000;
  while (!(await answers(ready))) {
    if (Date.now() > deadline) {
      stop(child);
      throw new Error(`${ready} did not answer`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return child;
}

// ---------- the first screen's JavaScript ----------

// The scanner's animation, as Metro writes the JSON module out; JSON modules carry no source mappings.
const holdsAnimation = (code: string) => /nm"?:"Scanner"/.test(code);
const ANIMATION = "src/assets/lottie/scanner.json";

/** The scanner's sources in these bundles with their bytes, largest first. */
function scannerSizes(files: string[]): [string, number][] {
  const sizes: [string, number][] = sizeBreakdown(files, scannerSource)
    .filter((group) => group.name !== "other" && !group.name.startsWith("("))
    .map((group) => [group.name, group.raw]);
  if (files.some((file) => holdsAnimation(fs.readFileSync(file, "utf8")))) {
    sizes.push([ANIMATION, fs.statSync(path.join(root, ANIMATION)).size]);
  }
  return sizes.sort((x, y) => y[1] - x[1]);
}

/** A source's own path when it is one the scanner brings, else "other". */
const scannerSource = (source: string) => (SCANNER_SOURCES.test(source) ? source.replace(/^.*?(src\/|node_modules\/)/, "$1") : "other");

async function firstScreen(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(new URL(response.url()).pathname);
  });
  await page.goto(`${web}/`);
  await page.waitForFunction(() => /Welcome|Get started!/.test(document.body?.innerText ?? ""), null, { timeout: 60_000 });
  await page.waitForLoadState("networkidle");
  await context.close();

  let raw = 0;
  let gzip = 0;
  const leaks: string[] = [];
  const files = scripts.map((script) => path.join(webDir, script));
  for (const [i, file] of files.entries()) {
    const code = fs.readFileSync(file, "utf8");
    raw += Buffer.byteLength(code);
    gzip += gzipSync(code, { level: 9 }).length;
    for (const marker of SCANNER_ONLY) if (code.includes(marker)) leaks.push(`${scripts[i]} holds ${marker}`);
  }
  let scannerBytes: number | null = null;
  let largest: [string, number][] = [];
  if (files.some((file) => fs.existsSync(`${file}.map`))) {
    const sizes = scannerSizes(files);
    largest = sizes.slice(0, 12);
    scannerBytes = sizes.reduce((sum, [, bytes]) => sum + bytes, 0);
  }
  // The chunks that hold the scanner's code but wait until it is wanted: its screen, the recogniser's
  // client and the QR reader's glue.
  const jsDir = path.join(webDir, "_expo/static/js/web");
  const later = fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith(".js") && !scripts.some((script) => script.endsWith(name)))
    .map((name) => {
      const file = path.join(jsDir, name);
      const code = fs.readFileSync(file, "utf8");
      const scanner = fs.existsSync(`${file}.map`)
        ? scannerSizes([file]).reduce((sum, [, bytes]) => sum + bytes, 0)
        : SCANNER_ONLY.some((marker) => code.includes(marker)) || holdsAnimation(code)
          ? Buffer.byteLength(code)
          : 0;
      return { name, bytes: Buffer.byteLength(code), scanner };
    })
    .filter((chunk) => chunk.scanner > 0);
  return { scripts, raw, gzip, scannerBytes, largest, leaks, later };
}

// ---------- reading the card ----------

async function signIn(page: Page) {
  const reply = await fetch(`${standIn}/__test/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ profile_hash: HOLDER }),
  });
  const { data } = (await reply.json()) as { data: { access_token: string; refresh_token: string } };
  const auth = JSON.stringify({
    state: { profile: { profileHash: HOLDER, profileSession: { access_token: data.access_token, refresh_token: data.refresh_token } }, user: null },
    version: 0,
  });
  await page.addInitScript((stored) => {
    if (!localStorage.getItem("auth")) localStorage.setItem("auth", stored);
  }, auth);
}

/** Picks the card picture in the scanner and resolves to the recognition's own duration, in ms. */
async function readCard(page: Page): Promise<number> {
  await page.getByTestId("tab-scanner").click();
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByLabel("Choose a photo").click()]);
  await chooser.setFiles(clipPath("card.png"));
  await page.waitForURL(/\/dashboard\/create-contact/, { timeout: 120_000 });
  const durations = await page.evaluate(() => performance.getEntriesByName("getTextFromFrame").map((entry) => entry.duration));
  return durations.at(-1)!;
}

/** How long the recogniser took to start (worker, core and English data), in ms. */
async function recogniserStart(page: Page): Promise<number> {
  return page.evaluate(() => performance.getEntriesByName("textRecogniserStart")[0]!.duration);
}

async function readings(browser: Browser) {
  const cold: number[] = [];
  const warm: number[] = [];
  const start: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A fresh context each time: no worker, nothing cached, nothing stored.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signIn(page);
    await page.goto(`${web}/dashboard`);
    await page.getByTestId("tab-scanner").waitFor({ timeout: 60_000 });
    await page.getByTestId("splash-overlay").waitFor({ state: "detached", timeout: 60_000 });
    cold.push(await readCard(page));
    start.push(await recogniserStart(page));
    await page.goBack();
    await page.getByTestId("tab-scanner").waitFor();
    warm.push(await readCard(page));
    await context.close();
  }
  return { cold, warm, start };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (values: number[]) =>
  `median ${median(values).toFixed(0).padStart(6)}   min ${Math.min(...values).toFixed(0).padStart(6)}   max ${Math.max(...values).toFixed(0).padStart(6)}`;

async function main() {
  if (!quick) exportWeb();
  if (!fs.existsSync(path.join(webDir, "index.html"))) throw new Error(`No web export in ${webDir}`);
  const children: ChildProcess[] = [];
  const args = ["--disable-gpu", "--disable-background-networking"];
  const drawer = await chromium.launch({ executablePath: chromiumPath(), args });
  await makeScannerClips(await drawer.newPage());
  await drawer.close();
  // The scanner needs a camera to open at all: Chromium's fake one, showing the card.
  const fakeCamera = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", `--use-file-for-fake-video-capture=${clipPath("card.y4m")}`];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...args, ...fakeCamera] });
  try {
    children.push(await start("npx", ["tsx", "stand-in/main.ts"], { STAND_IN_PORT: String(standInPort) }, `${standIn}/__test/seed`));
    children.push(await start(process.execPath, ["e2e/serve.mjs", webDir, String(webPort)], {}, `${web}/`));

    const screen = await firstScreen(browser);
    const { cold, warm, start: started } = await readings(browser);

    console.log(`\nReading the printed-card picture in the browser, headless Chromium, ${runs} run${runs > 1 ? "s" : ""} (ms):`);
    console.log(`  ${"recogniser start-up, from the scanner opening".padEnd(48)} ${ms(started)}`);
    console.log(`  ${"reading, cold worker (the first card)".padEnd(48)} ${ms(cold)}`);
    console.log(`  ${"reading, warm worker (a second card)".padEnd(48)} ${ms(warm)}`);
    console.log(`\nThe first screen's JavaScript (${screen.scripts.length} files): ${kb(screen.gzip)} gzip'd (${kb(screen.raw)} raw)`);
    console.log(
      screen.scannerBytes === null
        ? "  the scanner's share: not measured (an export without source maps; run without --quick)"
        : `  the scanner's share: ${kb(screen.scannerBytes)} raw (its screen, pictures, animation and the web seams)`,
    );
    for (const [name, bytes] of screen.largest) console.log(`    ${name.padEnd(64)} ${kb(bytes).padStart(10)}`);
    console.log(`  scanner-only code loaded by the first screen: ${screen.leaks.length ? screen.leaks.join("; ") : "none"}`);
    console.log("  the scanner's chunks, loaded when it opens or reads a card (chunk, of it the scanner's):");
    for (const chunk of screen.later) console.log(`    ${chunk.name.padEnd(48)} ${kb(chunk.bytes).padStart(10)} ${kb(chunk.scanner).padStart(10)}`);
    if (screen.leaks.length) process.exitCode = 1;
  } finally {
    await browser.close();
    for (const child of children) stop(child);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
