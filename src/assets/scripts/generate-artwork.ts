/// <reference types="node" />
// Regenerates the app's generated artwork:
//   src/assets/lottie/loading.json        the loading animation (a ring of eight dots with a travelling pulse)
//   src/assets/png/default-header-image.png  the default cover picture of a profile card
// Run: npx tsx src/assets/scripts/generate-artwork.ts   (the PNG is drawn as SVG and rendered by Debian's chromium)
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";

const assets = path.resolve(import.meta.dirname, "..");

const purple = "#873cff";

function rgb01(hex: string): [number, number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  const round = (v: number) => Math.round((v / 255) * 1000) / 1000;
  return [round((n >> 16) & 255), round((n >> 8) & 255), round(n & 255), 1];
}

// ---------- loading animation ----------

const FPS = 60;
const CYCLE = 72; // 1.2 s per turn of the pulse
const SIZE = 150;
const DOTS = 8;
const RING_RADIUS = 48;
const DOT_DIAMETER = 18;
const STEP = 2; // a keyframe every two frames, linear in between

// A raised-cosine bump over the part of the cycle nearest the dot's own moment; periodic, so the loop has no seam.
function pulse(frame: number, peakFrame: number): number {
  const width = CYCLE * 0.42;
  let d = Math.abs(frame - peakFrame) % CYCLE;
  d = Math.min(d, CYCLE - d);
  return d >= width / 2 ? 0 : 0.5 + 0.5 * Math.cos((d / (width / 2)) * Math.PI);
}

const linear = (dims: number) => ({
  o: { x: Array(dims).fill(0), y: Array(dims).fill(0) },
  i: { x: Array(dims).fill(1), y: Array(dims).fill(1) },
});

const round2 = (v: number) => Math.round(v * 100) / 100;

function animated(values: (frame: number) => number[]) {
  const keys = [];
  for (let t = 0; t <= CYCLE; t += STEP) {
    const s = values(t).map(round2);
    keys.push(t < CYCLE ? { t, s, ...linear(s.length) } : { t, s });
  }
  return { a: 1, k: keys };
}

function dotLayer(index: number) {
  const angle = -Math.PI / 2 + (index * 2 * Math.PI) / DOTS;
  const peak = (index * CYCLE) / DOTS;
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `dot ${index + 1}`,
    sr: 1,
    ks: {
      o: animated((t) => [30 + 70 * pulse(t, peak)]),
      r: { a: 0, k: 0 },
      p: { a: 0, k: [round2(SIZE / 2 + RING_RADIUS * Math.cos(angle)), round2(SIZE / 2 + RING_RADIUS * Math.sin(angle)), 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: animated((t) => {
        const s = 62 + 38 * pulse(t, peak);
        return [s, s, 100];
      }),
    },
    ao: 0,
    shapes: [
      {
        ty: "gr",
        nm: "dot",
        it: [
          { ty: "el", nm: "circle", d: 1, s: { a: 0, k: [DOT_DIAMETER, DOT_DIAMETER] }, p: { a: 0, k: [0, 0] } },
          { ty: "fl", nm: "fill", c: { a: 0, k: rgb01(purple) }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: "tr",
            nm: "transform",
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
            sk: { a: 0, k: 0 },
            sa: { a: 0, k: 0 },
          },
        ],
      },
    ],
    ip: 0,
    op: CYCLE,
    st: 0,
    bm: 0,
  };
}

const loading = {
  v: "5.7.4",
  fr: FPS,
  ip: 0,
  op: CYCLE,
  w: SIZE,
  h: SIZE,
  nm: "loading",
  ddd: 0,
  assets: [],
  layers: Array.from({ length: DOTS }, (_, i) => dotLayer(i)),
};

mkdirSync(path.join(assets, "lottie"), { recursive: true });
writeFileSync(path.join(assets, "lottie/loading.json"), `${JSON.stringify(loading)}\n`);
console.log("wrote lottie/loading.json");

// ---------- default cover picture ----------

const COVER_W = 1200;
const COVER_H = 750;

// Flat layered shapes in the brand purples: they keep the PNG small and read well behind a white card.
const coverSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${COVER_W}" height="${COVER_H}" viewBox="0 0 ${COVER_W} ${COVER_H}">
  <rect width="${COVER_W}" height="${COVER_H}" fill="#873cff"/>
  <path d="M0 0 H760 C640 120 520 150 360 170 C200 190 80 260 0 330 Z" fill="#7a36e6"/>
  <path d="M1200 0 V420 C1090 360 1010 250 980 150 C960 80 930 30 880 0 Z" fill="#ab77ff"/>
  <path d="M0 750 V520 C160 450 330 470 470 560 C590 640 720 700 900 750 Z" fill="#652dbf"/>
  <path d="M1200 750 H760 C860 660 990 610 1200 600 Z" fill="#7a36e6"/>
  <circle cx="1010" cy="560" r="150" fill="#cfb1ff" fill-opacity="0.35"/>
  <circle cx="250" cy="210" r="90" fill="#e1ceff" fill-opacity="0.25"/>
  <circle cx="620" cy="380" r="210" fill="none" stroke="#cfb1ff" stroke-opacity="0.4" stroke-width="18"/>
  <g fill="#f3ecff" fill-opacity="0.55">
    ${Array.from({ length: 8 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 4;
      return `<circle cx="${round2(620 + 120 * Math.cos(a))}" cy="${round2(380 + 120 * Math.sin(a))}" r="${i === 0 ? 22 : 15}"/>`;
    }).join("\n    ")}
  </g>
</svg>`;

async function renderCover() {
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    const page = await browser.newPage({ viewport: { width: COVER_W, height: COVER_H }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0">${coverSvg}</body></html>`);
    mkdirSync(path.join(assets, "png"), { recursive: true });
    await page.screenshot({ path: path.join(assets, "png/default-header-image.png"), clip: { x: 0, y: 0, width: COVER_W, height: COVER_H } });
    console.log("wrote png/default-header-image.png");
  } finally {
    await browser.close();
  }
}

renderCover().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
