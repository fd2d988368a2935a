import { execFileSync } from "node:child_process";

// A system Chromium (Debian's `chromium`) from CHROMIUM_PATH or PATH; Playwright never downloads one.
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** The switches every browser test launches Chromium with. */
export const CHROMIUM_ARGS = ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

/** Chromium whose camera is a clip: the permission prompt answers yes by itself. */
export function fakeCameraLaunchOptions(clip: string) {
  return {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  };
}
