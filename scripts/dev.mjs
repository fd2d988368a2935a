#!/usr/bin/env node
// `npm run dev`: the stand-in service and the web app in development mode, pointed at it.
// Ctrl-C ends both.
import { spawn } from "node:child_process";
import path from "node:path";

const root = path.resolve(import.meta.dirname, "..");
const standInPort = process.env.STAND_IN_PORT ?? "4010";
const webPort = process.env.WEB_PORT ?? "8081";
const standInUrl = `http://127.0.0.1:${standInPort}`;

const env = {
  ...process.env,
  STAND_IN_PORT: standInPort,
  EXPO_NO_TELEMETRY: "1",
};

const children = [];
/**
 * Set once by stop() and never cleared: it keeps exits caused by the shutdown from being reported
 * as failures, and ends waitFor early.
 */
let stopping = false;

function start(label, command, args) {
  // Each in a process group of its own, so that stopping it ends its children too.
  const child = spawn(command, args, { cwd: root, env, stdio: ["ignore", "pipe", "pipe"], detached: true });
  const prefix = (chunk) =>
    String(chunk)
      .split("\n")
      .filter((line) => line.trim() !== "")
      .map((line) => `[${label}] ${line}\n`)
      .join("");
  child.stdout.on("data", (chunk) => process.stdout.write(prefix(chunk)));
  child.stderr.on("data", (chunk) => process.stderr.write(prefix(chunk)));
  // Neither process is useful alone, so any unplanned exit, even with code 0, ends the other. A
  // child killed by a signal has a null code, which becomes 1.
  child.on("exit", (code, signal) => {
    if (!stopping) {
      console.error(`\n${label} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

/**
 * Runs once; later calls return at the first line, so the first caller's exit code stands.
 */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        // The negative pid addresses the whole process group, which exists because start() spawns
        // detached. Being outside the terminal's group, the children don't get Ctrl-C themselves
        // and depend on this signal.
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  }
  // Children still running after five seconds are killed outright; the timer is cancelled once all
  // have exited.
  const force = setTimeout(() => {
    for (const child of children) {
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // already gone
      }
    }
    process.exit(code);
  }, 5000);
  // An exited child emits no second "exit" event, so it must resolve at once or the wait would
  // last until the timer.
  Promise.all(children.map((child) => new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve() : child.once("exit", resolve))))).then(() => {
    clearTimeout(force);
    process.exit(code);
  });
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

/**
 * Polls about every 300 ms and resolves to false on timeout or once stopping is set, so callers
 * can't take false to mean a timeout alone.
 */
async function waitFor(url, seconds) {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until && !stopping) {
    try {
      const res = await fetch(url);
      // Any answer below 500 counts as up, a 404 included; refused connections throw and are
      // retried.
      if (res.status < 500) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  return false;
}

start("stand-in", path.join(root, "node_modules/.bin/tsx"), [path.join(root, "stand-in/main.ts")]);
if (!(await waitFor(`${standInUrl}/__test/seed`, 30))) {
  console.error(`The stand-in did not answer on ${standInUrl}.`);
  stop(1);
} else {
  const seed = await (await fetch(`${standInUrl}/__test/seed`)).json();
  // Started only after the seed has answered, so the app finds its service running.
  start("web", path.join(root, "node_modules/.bin/expo"), ["start", "--web", "--port", webPort]);
  const webUrl = `http://localhost:${webPort}`;
  if (await waitFor(webUrl, 120)) {
    const email = seed.holder.email;
    console.log(`
  Bexo is running.
    Open:        ${webUrl}   (phone size: 390 x 844 in the browser's device toolbar)
    Service:     ${standInUrl}   (the stand-in; every start begins from its seed)

  Sign in as the demo holder:
    "Get started!", then "No" (no product at hand), e-mail ${email}.
    The one-time code: ${standInUrl}/__test/otp?target=${encodeURIComponent(email)}
    (in development the code screens also offer "DEV login").
  Other seeded sign-ins: ${seed.admin.email} and ${seed.member.email}, password ${seed.demoPassword}.

  Ctrl-C stops both.
`);
  } else if (!stopping) {
    console.error(`The web app did not answer on ${webUrl}.`);
    stop(1);
  }
}
