/// <reference types="node" />
// Draws the welcome screens' artwork as SVG and renders it with Debian's chromium (playwright-core):
//   assets/ask-product.png   the product question's picture, 1280 x 1920
//   assets/app-intro.mp4     the intro video, 540 x 960, 4 s looping, H.264 (Debian's ffmpeg)
// Run: npx tsx src/onboarding/welcome/make-welcome-artwork.ts
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

/**
 * Output paths hang on the script's own folder, so the files land in the same place whatever
 * directory it is run from.
 */
const here = import.meta.dirname;
const purple = "#873cff";
const lilac = "#cfb1ff";
const mist = "#f3ecff";
const ink = "#1f2937";

/** A business card with the brand's "b" mark, centred at (cx, cy), `w` wide, turned by `angle` degrees. */
function card(cx: number, cy: number, w: number, angle: number) {
  // All measures are shares of the width, so one drawing serves both pictures: a width of 716.8 in
  // the still gives a height of about 444, and 334.8 in the video gives about 208.
  const h = w * 0.62;
  const r = w * 0.06;
  // The shapes are laid out around the origin and SVG applies the rotation before the move, so the
  // card turns about its own centre. The shadow comes first, slightly lower, because later shapes
  // paint over earlier ones.
  return `<g transform="translate(${cx} ${cy}) rotate(${angle})">
    <rect x="${-w / 2}" y="${-h / 2 + w * 0.03}" width="${w}" height="${h}" rx="${r}" fill="#000" opacity="0.12"/>
    <rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${r}" fill="${purple}"/>
    <circle cx="${-w * 0.28}" cy="${-h * 0.12}" r="${w * 0.12}" fill="none" stroke="#fff" stroke-width="${w * 0.018}" stroke-dasharray="${w * 0.03} ${w * 0.02}"/>
    <text x="${-w * 0.28}" y="${-h * 0.12 + w * 0.06}" font-family="sans-serif" font-weight="700" font-size="${w * 0.17}" fill="#fff" text-anchor="middle">b</text>
    <rect x="${w * 0.0}" y="${-h * 0.2}" width="${w * 0.36}" height="${w * 0.045}" rx="${w * 0.02}" fill="#fff" opacity="0.9"/>
    <rect x="${w * 0.0}" y="${-h * 0.06}" width="${w * 0.26}" height="${w * 0.035}" rx="${w * 0.02}" fill="#fff" opacity="0.6"/>
    <path d="M ${w * 0.3} ${h * 0.22} a ${w * 0.05} ${w * 0.05} 0 0 1 0 ${w * 0.08} M ${w * 0.34} ${h * 0.17} a ${w * 0.1} ${w * 0.1} 0 0 1 0 ${w * 0.16}" stroke="#fff" stroke-width="${w * 0.016}" fill="none" stroke-linecap="round"/>
  </g>`;
}

/** A phone outline at (x, y), `w` wide, with a profile card on its screen. */
function phone(x: number, y: number, w: number) {
  // The phone is anchored at its top left corner, unlike the card. At a width of 512 it is 1049.6
  // high, so from y = 384 it reaches down to 1433.6.
  const h = w * 2.05;
  return `<g>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.14}" fill="${ink}"/>
    <rect x="${x + w * 0.05}" y="${y + w * 0.05}" width="${w * 0.9}" height="${h - w * 0.1}" rx="${w * 0.1}" fill="#fff"/>
    <rect x="${x + w * 0.05}" y="${y + w * 0.05}" width="${w * 0.9}" height="${h * 0.22}" rx="${w * 0.1}" fill="${lilac}"/>
    <circle cx="${x + w * 0.5}" cy="${y + h * 0.27}" r="${w * 0.16}" fill="#e5e7eb" stroke="#fff" stroke-width="${w * 0.03}"/>
    <rect x="${x + w * 0.25}" y="${y + h * 0.39}" width="${w * 0.5}" height="${w * 0.06}" rx="${w * 0.03}" fill="${ink}" opacity="0.8"/>
    <rect x="${x + w * 0.32}" y="${y + h * 0.44}" width="${w * 0.36}" height="${w * 0.045}" rx="${w * 0.02}" fill="#9ca3af"/>
    ${[0.52, 0.6, 0.68].map((k) => `<rect x="${x + w * 0.15}" y="${y + h * k}" width="${w * 0.7}" height="${w * 0.11}" rx="${w * 0.055}" fill="${mist}"/>`).join("")}
    <rect x="${x + w * 0.15}" y="${y + h * 0.82}" width="${w * 0.7}" height="${w * 0.13}" rx="${w * 0.065}" fill="${purple}"/>
  </g>`;
}

function askProductSvg() {
  const W = 1280;
  const H = 1920;
  // Order is depth here: background, circles, phone, then the card. The card is centred at y =
  // 1305.6, so it has to come last to lie over the lower part of the phone.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mist}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
    <rect width="${W}" height="${H}" rx="96" fill="url(#bg)"/>
    <circle cx="${W * 0.5}" cy="${H * 0.46}" r="${W * 0.42}" fill="${lilac}" opacity="0.35"/>
    <circle cx="${W * 0.5}" cy="${H * 0.46}" r="${W * 0.3}" fill="${lilac}" opacity="0.35"/>
    ${phone(W * 0.3, H * 0.2, W * 0.4)}
    ${card(W * 0.62, H * 0.68, W * 0.56, -12)}
  </svg>`;
}

/**
 * Draws the video at moment `t`, a share of the loop from 0 up to but not including 1. Everything
 * that moves repeats with period 1, which lets the last frame run into the first without a jump.
 */
function introFrameSvg(t: number) {
  const W = 540;
  const H = 960;
  // Tilt and height are a quarter turn apart, which gives a floating motion. At t = 0 the card is
  // upright and 14 units below its middle, as y grows downwards; at t = 0.25 it is tilted 6
  // degrees at middle height.
  const wave = Math.sin(t * 2 * Math.PI);
  const lift = Math.cos(t * 2 * Math.PI);
  const ring = (k: number) => {
    // The remainder restarts a ring once it is fully grown. For t = 0.5 and k = 2/3 the phase is
    // about 0.17, giving a radius near 103 and an opacity near 0.42. A ring fades to nothing at
    // radius 320 and starts again at 60, where the card painted later hides it.
    const phase = (t + k) % 1;
    return `<circle cx="${W * 0.5}" cy="${H * 0.42}" r="${60 + phase * 260}" fill="none" stroke="#fff" stroke-width="6" opacity="${(1 - phase) * 0.5}"/>`;
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${purple}"/><stop offset="1" stop-color="${lilac}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    ${[0, 1 / 3, 2 / 3].map(ring).join("")}
    ${card(W * 0.5, H * 0.42 + lift * 14, W * 0.62, wave * 6)}
    <text x="${W / 2}" y="${H * 0.74}" font-family="sans-serif" font-weight="700" font-size="44" fill="#fff" text-anchor="middle">Tap. Share. Connect.</text>
    <text x="${W / 2}" y="${H * 0.79}" font-family="sans-serif" font-size="26" fill="#fff" opacity="0.85" text-anchor="middle">Your business card, always with you</text>
  </svg>`;
}

async function main() {
  const { chromium } = await import("playwright-core");
  // playwright-core brings no browser of its own, so the path must name an installed one.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 1920 } });
    await page.setContent(`<body style="margin:0;background:transparent">${askProductSvg()}</body>`);
    // Leaving out the page's white background keeps the area outside the rounded corners
    // transparent in the PNG.
    await page.screenshot({ path: path.join(here, "assets/ask-product.png"), clip: { x: 0, y: 0, width: 1280, height: 1920 }, omitBackground: true });

    const frames = mkdtempSync(path.join(tmpdir(), "welcome-frames-"));
    const FPS = 25;
    // 25 frames a second for 4 seconds make 100 frames, with `t` running from 0 to 0.99. A frame
    // at t = 1 would repeat the first and make the loop hesitate.
    const COUNT = FPS * 4;
    await page.setViewportSize({ width: 540, height: 960 });
    for (let i = 0; i < COUNT; i += 1) {
      await page.setContent(`<body style="margin:0">${introFrameSvg(i / COUNT)}</body>`);
      // The names are padded to four digits, such as 0007.png, to match the %04d pattern ffmpeg
      // reads them by.
      await page.screenshot({ path: path.join(frames, `${String(i).padStart(4, "0")}.png`), clip: { x: 0, y: 0, width: 540, height: 960 } });
    }
    // The call blocks until ffmpeg ends and throws if it fails, so the frames are not removed
    // while still being read. The yuv420p format needs even sides, which 540 by 960 has, and
    // faststart puts the index at the front so playback can begin before the whole file is read.
    execFileSync("ffmpeg", [
      "-hide_banner", "-loglevel", "error", "-y", "-framerate", String(FPS), "-i", path.join(frames, "%04d.png"),
      "-c:v", "libx264", "-pix_fmt", "yuv420p", "-crf", "28", "-movflags", "+faststart", path.join(here, "assets/app-intro.mp4"),
    ]);
    rmSync(frames, { recursive: true, force: true });
  } finally {
    // Closing in `finally` keeps a failed drawing or encoding from leaving the browser running.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
