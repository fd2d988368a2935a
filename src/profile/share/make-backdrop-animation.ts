/// <reference types="node" />
// Writes shareQrBackdropAnimation.json, the looping backdrop behind the share tab's QR code: seven copies of
// one soft purple glow drifting along closed paths over white. The glow is drawn here as SVG and encoded
// as a 450 x 450 WebP by Debian's chromium, then embedded in the animation.
// Run: npx tsx src/profile/share/make-backdrop-animation.ts
import { writeFileSync } from "node:fs";
import path from "node:path";

const SIZE = 1080;
const PICTURE = 450;
const FPS = 30;
/**
 * In frames: 300 at 30 frames a second is a loop of 10 seconds.
 */
const END = 300;
/**
 * The paths close slightly before the last frame. From 298.75 to 300 each glow rests at its
 * starting point, so the jump back to frame 0 shows no movement.
 */
const LOOP_END = 298.75;

const glowSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE}" height="${PICTURE}" viewBox="0 0 ${PICTURE} ${PICTURE}">
  <defs>
    <radialGradient id="glow" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="#873cff" stop-opacity="0.34"/>
      <stop offset="0.45" stop-color="#ab77ff" stop-opacity="0.2"/>
      <stop offset="1" stop-color="#cfb1ff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <circle cx="${PICTURE / 2}" cy="${PICTURE / 2}" r="${PICTURE / 2}" fill="url(#glow)"/>
</svg>`;

/**
 * Draws the SVG on a canvas in a headless browser and returns the WebP as a data URL, ready to
 * embed. CHROMIUM_PATH overrides the default browser location.
 */
async function encodeWebp(svg: string): Promise<string> {
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    const page = await browser.newPage();
    // The function runs inside the page, where this module's variables do not exist, so the markup
    // and size are passed in as an argument.
    return await page.evaluate(
      async ({ markup, size }) => {
        const image = new Image();
        // The markup contains "#" in its colours, which would end a data URL's content early if it
        // were not percent-encoded.
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = size;
        canvas.height = size;
        canvas.getContext("2d")!.drawImage(image, 0, 0, size, size);
        return canvas.toDataURL("image/webp", 0.6);
      },
      { markup: svg, size: PICTURE },
    );
  } finally {
    // Runs after a failure as well, so no browser process is left behind.
    await browser.close();
  }
}

const still = (k: number | number[]) => ({ a: 0, k });
const ease = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };

/** A closed path: the keys spread evenly up to the loop's end, the last one back at the start. */
function drift(points: [number, number][]) {
  const closed = [...points, points[0]!];
  // Five points give a step of 59.75 frames, with keys at 0, 59.75, 119.5, 179.25, 239 and 298.75;
  // six points give about 49.79.
  const step = LOOP_END / points.length;
  return {
    a: 1,
    k: closed.map(([x, y], n) => {
      const key = { t: Math.round(n * step * 100) / 100, s: [x, y, 0] };
      // Easing and tangents describe the stretch to the next key, so the last key has none. Zero
      // tangents keep each stretch a straight line.
      return n < closed.length - 1 ? { ...key, ...ease, to: [0, 0, 0], ti: [0, 0, 0] } : key;
    }),
  };
}

// Scale in percent, then the path's points (five or six each).
const glows: { scale: number; path: [number, number][] }[] = [
  { scale: 51, path: [[260, 250], [420, 180], [520, 320], [380, 430], [240, 380]] },
  { scale: 31, path: [[820, 220], [900, 360], [760, 440], [680, 300], [740, 180], [860, 160]] },
  { scale: 32, path: [[200, 780], [320, 700], [380, 840], [260, 920], [160, 880]] },
  { scale: 57, path: [[780, 760], [640, 860], [560, 720], [680, 620], [840, 640], [900, 720]] },
  { scale: 48, path: [[540, 540], [660, 470], [700, 600], [580, 680], [460, 620]] },
  { scale: 61, path: [[300, 540], [180, 460], [240, 620], [360, 700], [420, 600], [380, 480]] },
  { scale: 100, path: [[540, 560], [600, 500], [620, 600], [520, 640], [470, 560]] },
];

/**
 * The anchor is the picture's centre, so the path moves the glow's middle and scaling happens
 * around it. A scale of 51 draws the 450-pixel picture about 230 pixels wide.
 */
function imageLayer(index: number, { scale, path: points }: (typeof glows)[number]) {
  return {
    ddd: 0,
    ind: index + 1,
    ty: 2,
    nm: `glow ${index + 1}`,
    refId: "image_0",
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: drift(points),
      a: still([PICTURE / 2, PICTURE / 2, 0]),
      s: still([scale, scale, 100]),
    },
    ao: 0,
    ip: 0,
    op: END,
    st: 0,
    bm: 0,
  };
}

/**
 * Must stay last in the layer list: Lottie paints earlier layers on top, so placed first this
 * opaque sheet would hide the glows.
 */
const whiteLayer = {
  ddd: 0,
  ind: glows.length + 1,
  ty: 1,
  nm: "white",
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([SIZE / 2, SIZE / 2, 0]),
    a: still([SIZE / 2, SIZE / 2, 0]),
    s: still([100, 100, 100]),
  },
  ao: 0,
  sw: SIZE,
  sh: SIZE,
  sc: "#ffffff",
  ip: 0,
  op: END,
  st: 0,
  bm: 0,
};

async function main() {
  const picture = await encodeWebp(glowSvg);
  // A canvas silently falls back to PNG when it cannot write the requested format, so the prefix
  // is the only sign of it.
  if (!picture.startsWith("data:image/webp")) throw new Error("This chromium cannot encode WebP");
  const animation = {
    v: "4.8.0",
    fr: FPS,
    ip: 0,
    op: END,
    w: SIZE,
    h: SIZE,
    nm: "ShareQrBackdropAnimation",
    ddd: 0,
    assets: [{ id: "image_0", w: PICTURE, h: PICTURE, u: "", p: picture, e: 1 }],
    layers: [...glows.map((glow, index) => imageLayer(index, glow)), whiteLayer],
    markers: [],
  };
  // Resolved from the script's own folder, so the result lands beside QRCodeView, which imports
  // it, wherever the command is run.
  const out = path.join(import.meta.dirname, "shareQrBackdropAnimation.json");
  writeFileSync(out, `${JSON.stringify(animation)}\n`);
  console.log(`wrote ${out} (${Math.round(JSON.stringify(animation).length / 1024)} KB)`);
}

void main();
