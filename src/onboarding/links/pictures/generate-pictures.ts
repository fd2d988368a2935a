/// <reference types="node" />
// Regenerates unactivated-card-logo.png (4096 x 2034), the card picture of a card link's activation
// offer, drawn here as SVG and rasterised by Debian's chromium.
// Run: npx tsx src/onboarding/links/pictures/generate-pictures.ts
import path from "node:path";

/**
 * The picture's size is written again in CardPictures.tsx, where the image is scaled by 1/4096 and
 * 1/2034, so change both together.
 */
const W = 4096;
const H = 2034;
const purple = { 300: "#cfb1ff", 400: "#ab77ff", 500: "#873cff", 700: "#652dbf" };

const round2 = (v: number) => Math.round(v * 100) / 100;

// Flat fills only, so the large picture stays a small file.
const dots = Array.from({ length: 8 }, (_, i) => {
  // Starts at the top and goes round in steps of 45 degrees. For i = 0 the centre is (900, 687)
  // with the larger radius 118; for i = 2 it is (1230, 1017) with radius 84.
  const a = -Math.PI / 2 + (i * Math.PI) / 4;
  return `<circle cx="${round2(900 + 330 * Math.cos(a))}" cy="${round2(1017 + 330 * Math.sin(a))}" r="${i === 0 ? 118 : 84}" fill="#ffffff"/>`;
}).join("");

/**
 * The clip leaves a 60 pixel margin and rounded corners unpainted, which the screenshot keeps
 * transparent. The lighter wedge runs from the top right corner to x = 2796 on the bottom edge.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <clipPath id="card"><rect x="60" y="60" width="${W - 120}" height="${H - 120}" rx="260"/></clipPath>
  <g clip-path="url(#card)">
    <rect width="${W}" height="${H}" fill="${purple[500]}"/>
    <path d="M${W} 0 V${H} H${W - 1300} Z" fill="${purple[400]}"/>
  </g>
  ${dots}
  <rect x="1600" y="760" width="1800" height="150" rx="75" fill="#ffffff"/>
  <rect x="1600" y="1060" width="1150" height="130" rx="65" fill="${purple[300]}"/>
  <rect x="1600" y="1330" width="700" height="110" rx="55" fill="${purple[700]}"/>
</svg>`;

async function main() {
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    // A scale factor of 1 makes one SVG unit one pixel of the file.
    const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({
      path: path.join(import.meta.dirname, "unactivated-card-logo.png"),
      omitBackground: true,
      clip: { x: 0, y: 0, width: W, height: H },
    });
    console.log("wrote unactivated-card-logo.png");
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
