#!/usr/bin/env node
// Runs every check of the project in turn and closes with one "N passed, N failed" line:
// type generation, tsc, lint, the Jest suites, the web export, the browser tests and the phone exports.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, readdirSync } from "node:fs";
import path from "node:path";

const root = path.resolve(import.meta.dirname, "..");
const reports = path.join(root, "node_modules/.cache/test-reports");
mkdirSync(reports, { recursive: true });
const env = { ...process.env, EXPO_NO_TELEMETRY: "1", CI: process.env.CI ?? "1" };

let passed = 0;
let failed = 0;
const failures = [];
// The failed tests by name, listed again at the end where a shortened log still shows them.
const failedTests = [];
const flakyTests = [];

function run(label, command, args, options = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { cwd: root, env, stdio: "inherit", ...options });
  return result.status === 0;
}

function check(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/** The browser tests that ended as `status` ("unexpected", "flaky"), as "file > describe > title". */
function browserTestsEnded(report, status) {
  const names = [];
  const walk = (suite, trail) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests.some((test) => test.status === status)) names.push([...trail, spec.title].join(" > "));
    }
    for (const child of suite.suites ?? []) walk(child, [...trail, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, [suite.title]);
  return names;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const r = spawnSync("which", [name], { encoding: "utf8" });
    if (r.status === 0) return r.stdout.trim();
  }
  return undefined;
}

function ensureChromium() {
  if (findChromium()) return true;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync("which", ["apt-get"]).status === 0;
  if (isRoot && hasApt) {
    console.log("Chromium not found: installing Debian's chromium with apt-get");
    run("apt-get update", "apt-get", ["update", "-qq"]);
    run("apt-get install chromium", "apt-get", ["install", "-y", "-qq", "chromium"]);
    return Boolean(findChromium());
  }
  console.error(
    "Chromium was not found. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chromium binary.",
  );
  return false;
}

const only = process.argv.slice(2);
const wants = (step) => only.length === 0 || only.includes(step);

check("typegen", run("typed routes", "npx", ["expo", "customize", "tsconfig.json"]));
if (wants("tsc")) check("tsc", run("type check", "npx", ["tsc", "--noEmit"]));
if (wants("tsc")) check("tsc stand-in", run("type check of the stand-in service", "npx", ["tsc", "-p", "stand-in"]));
if (wants("lint")) check("lint", run("lint", "npx", ["eslint", ".", "--max-warnings=0"]));

if (wants("jest")) {
  const out = path.join(reports, "jest.json");
  const ok = run("jest", "npx", ["jest", "--ci", "--json", `--outputFile=${out}`]);
  const report = readJson(out);
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that fails to load has no failed tests of its own.
    failed += report.numRuntimeErrorTestSuites ?? 0;
    for (const suite of report.testResults ?? []) {
      const file = path.relative(root, suite.name);
      if (suite.testExecError) failedTests.push(`jest ${file}: ${suite.testExecError.message?.split("\n")[0] ?? "failed to run"}`);
      for (const test of suite.assertionResults ?? []) if (test.status === "failed") failedTests.push(`jest ${file}: ${test.fullName}`);
    }
    if (!ok && report.numFailedTests === 0 && !report.numRuntimeErrorTestSuites) check("jest", false);
  } else check("jest", ok);
}

const hasE2e = existsSync(path.join(root, "e2e")) && readdirSync(path.join(root, "e2e")).some((f) => f.endsWith(".e2e.ts"));
// The browser tests run their own stand-in on a port apart from `npm run dev`'s, and the web
// export has the service's address baked in, so it is made for that port.
const e2eStandInPort = process.env.E2E_STAND_IN_PORT ?? "4011";
const e2eExportEnv = {
  ...env,
  STAND_IN_PORT: e2eStandInPort,
  E2E_STAND_IN_PORT: e2eStandInPort,
};
for (const name of ["API_URL", "SCANNER_URL", "LINKEDIN_API_URL", "SCRAPER_URL"]) delete e2eExportEnv[name];
if (wants("tsc")) check("tsc e2e", run("type check of the browser tests", "npx", ["tsc", "-p", "e2e"]));
let exportedForE2e = false;
if (wants("e2e") && hasE2e) {
  // With source maps, so the start benchmark below can tell the first load's packages apart.
  const exported = run("web export", "npx", ["expo", "export", "--platform", "web", "--source-maps"], { env: e2eExportEnv });
  exportedForE2e = exported;
  check("web export", exported);
  // The same app for production, beside it: the browser tests check that no development aid is in it.
  const productionExport = ["expo", "export", "--platform", "web", "--output-dir", "dist-production"];
  if (exported) check("web export (production)", run("web export for production", "npx", productionExport, { env: { ...e2eExportEnv, ENVIRONMENT: "production" } }));
  if (exported && ensureChromium()) {
    const out = path.join(reports, "playwright.json");
    const ok = run("browser tests", "npx", ["playwright", "test", "--reporter=list,json"], {
      env: { ...e2eExportEnv, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
    });
    const report = readJson(out);
    if (report?.stats) {
      passed += report.stats.expected;
      failed += report.stats.unexpected;
      passed += report.stats.flaky ?? 0;
      failedTests.push(...browserTestsEnded(report, "unexpected").map((name) => `browser ${name}`));
      flakyTests.push(...browserTestsEnded(report, "flaky").map((name) => `browser ${name}`));
      if (!ok && report.stats.unexpected === 0) check("browser tests", false);
    } else check("browser tests", ok);
    // The benchmarks' quick modes: small sizes, figures printed, nothing asserted, so none breaks unseen.
    check(
      "drag benchmark (quick)",
      run("drag benchmark, quick mode", "npx", ["tsx", "bench/drag.ts"], {
        env: { ...e2eExportEnv, BENCH_QUICK: "1", BENCH_SKIP_EXPORT: "1" },
      }),
    );
    check(
      "contacts scroll benchmark (quick)",
      run("contacts scroll benchmark, quick mode", "npx", ["tsx", "bench/contacts-scroll.ts"], {
        env: { ...e2eExportEnv, BENCH_QUICK: "1", BENCH_SKIP_EXPORT: "1" },
      }),
    );
    check("scanner benchmark (quick)", run("scanner benchmark, quick mode", "npx", ["tsx", "bench/scanner.ts", "--quick"], { env: e2eExportEnv }));
  } else if (exported) check("chromium", false);
} else if (wants("export")) {
  check("web export", run("web export", "npx", ["expo", "export", "--platform", "web"]));
}

// The phone bundles, each a check of its own: an import that only a phone build resolves fails here,
// not on a phone.
if (wants("e2e") || wants("export")) {
  for (const platform of ["android", "ios"]) {
    const args = ["expo", "export", "--platform", platform, "--output-dir", `dist-${platform}`];
    check(`${platform} export`, run(`${platform} export`, "npx", args));
  }
}

// Every benchmark once in a quick mode (small sizes, one run), so none breaks unseen; no figure is asserted.
if (wants("bench")) {
  const quick = { ...env, BENCH_RUNS: "1", BENCH_REQUESTS: "5", BENCH_PAGES: "4" };
  check("bench:auth", run("auth benchmark, quick", "npm", ["run", "--silent", "bench:auth"], { env: quick }));
  check("bench:cache", run("cache benchmark, quick", "npm", ["run", "--silent", "bench:cache"], { env: quick }));
  check("bench:render", run("render benchmark, quick", "npm", ["run", "--silent", "bench:render"], { env: quick }));
  const startArgs = ["run", "--silent", "bench:start", "--", "--quick", ...(exportedForE2e ? ["--app-dist", "dist"] : [])];
  if (exportedForE2e || only.includes("bench")) check("bench:start", run("start benchmark, quick", "npm", startArgs, { env: quick }));
}

if (flakyTests.length) console.log(`\nFlaky tests (failed, then passed on the retry):\n${flakyTests.map((name) => `  ${name}`).join("\n")}`);
if (failedTests.length) console.log(`\nFailed tests:\n${failedTests.map((name) => `  ${name}`).join("\n")}`);
if (failures.length) console.log(`\nFailed steps: ${failures.join(", ")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
