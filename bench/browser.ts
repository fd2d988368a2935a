// What the browser benchmarks share: the Chromium to drive, and the stand-in and web servers to drive it against.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import path from "node:path";

const root = path.resolve(__dirname, "..");

/** The Chromium to launch: CHROMIUM_PATH, or the first of the usual names on the path. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = spawnSync("which", [name], { encoding: "utf8" });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH.");
}

/** Resolves once `url` answers with a success, polling every 200 ms; throws after `timeoutMs`. */
export async function waitFor(url: string, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/** Starts the stand-in and a static server of the web export `webDir`, each in a process group of its own; resolves once both answer. */
export async function startStandInAndWeb(standInPort: number, webPort: number, webDir: string): Promise<ChildProcess[]> {
  const standIn = spawn("npx", ["tsx", "stand-in/main.ts"], {
    cwd: root,
    env: { ...process.env, STAND_IN_PORT: String(standInPort) },
    stdio: "ignore",
    detached: true,
  });
  const web = spawn(process.execPath, [path.join(root, "e2e/serve.mjs"), webDir, String(webPort)], { stdio: "ignore", detached: true });
  await waitFor(`http://127.0.0.1:${standInPort}/__test/seed`);
  await waitFor(`http://127.0.0.1:${webPort}/`);
  return [standIn, web];
}
