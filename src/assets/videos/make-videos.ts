/// <reference types="node" />
// Writes the app's short looping videos, drawn here frame by frame as SVG and encoded as H.264 MP4:
//   tap-to-share.mp4, android-connect-card.mp4, no-nfc.mp4   the tutorial's three slides (540 x 720)
//   menu/improve-profile-*.mp4                               the six improve-profile slides (540 x 540)
// Every scene is a function of t in [0, 1) that starts and ends on the same picture, so the loop has no seam.
// Frames are rendered by Debian's chromium (playwright-core) and encoded by Debian's ffmpeg (apt-get install ffmpeg).
// Run: npx tsx src/assets/videos/make-videos.ts [name ...]
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const FPS = 25;
const SECONDS = 4;
/**
 * Four seconds at 25 fps make 100 frames, and main draws frame n at t = n / 100. The last one is t
 * = 0.99; t = 1 is left out because it would repeat the t = 0 picture and hold the loop for an
 * extra frame.
 */
const FRAMES = FPS * SECONDS;

const purple = "#873cff";
const lilac = "#cfb1ff";
const mist = "#f3ecff";
const haze = "#f9f5ff";
const ink = "#1F2937";
const slate = "#374151";
const line = "#E5E7EB";
const grey = "#D1D5DB";
const green = "#34D399";

// ---------- timing ----------

const clamp = (v: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
/**
 * k is not clamped here, so a value outside 0 to 1 would run past the ends. The scenes pass rise
 * values or products of them, which stay in range.
 */
const lerp = (a: number, b: number, k: number) => a + (b - a) * k;
/**
 * Smoothstep, flat at both ends: k = 0.25 gives 0.0625 * 2.5 = 0.156. The clamp is what lets rise
 * and span be asked about a t outside their window.
 */
const smooth = (k: number) => {
  const x = clamp(k);
  return x * x * (3 - 2 * x);
};
/** 0 before `a`, easing up to 1 at `b`. */
const rise = (t: number, a: number, b: number) => smooth((t - a) / (b - a));
/** Up from `a` to `b`, held, down from `c` to `d`. */
const span = (t: number, a: number, b: number, c: number, d: number) => rise(t, a, b) * (1 - rise(t, c, d));
/** A little overshoot on the way in, for things that pop. */
const pop = (k: number) => {
  const x = clamp(k);
  // The curve passes 1 near x = 0.45, peaks at about 1.05 near x = 0.64 and settles back to 1.
  // Zero is returned outright because 1 - 2.2 + 1.2 does not come out as exactly 0 in floating
  // point.
  return x === 0 ? 0 : 1 + 2.2 * Math.pow(x - 1, 3) + 1.2 * Math.pow(x - 1, 2);
};

// ---------- drawing ----------

const f = (n: number) => Math.round(n * 10) / 10;
const rect = (x: number, y: number, w: number, h: number, r: number, attrs: string) =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" ${attrs}/>`;
/**
 * SVG does not accept a negative radius, so it is cut off at 0.
 */
const circle = (cx: number, cy: number, r: number, attrs: string) => `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(Math.max(r, 0))}" ${attrs}/>`;
/**
 * f keeps one decimal, so multiplying by 100 first keeps three: 0.1234 becomes 12.3 and then
 * 0.123. Without that, fades would move in visible steps of a tenth. The scenes round their scale
 * factors the same way.
 */
const group = (transform: string, body: string, opacity = 1) => `<g transform="${transform}" opacity="${f(opacity * 100) / 100}">${body}</g>`;
/**
 * A width of half a unit or less gives no markup, so lines that grow from nothing leave no speck
 * while they are still empty.
 */
const bar = (x: number, y: number, w: number, h: number, colour: string) => (w > 0.5 ? rect(x, y, w, h, h / 2, `fill="${colour}"`) : "");

/** The product: a purple card with a ring of dots and a short line. */
function card(w = 220, h = 138) {
  // Drawn from its own top left corner at (0, 0); the scenes place and turn it through the group
  // around it.
  const dots = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * Math.PI * 2;
    return circle(38 + Math.cos(a) * 13, 38 + Math.sin(a) * 13, 3.2, `fill="#ffffff"`);
  }).join("");
  return rect(0, 0, w, h, 14, `fill="${purple}"`) + dots + bar(24, h - 34, 70, 10, "#ffffff") + bar(w - 60, 24, 36, 8, lilac);
}

/** A phone from the front, its screen at (x+10, y+10). */
function phoneFront(x: number, y: number, w: number, h: number, screen: string) {
  // The screen markup uses coordinates that start at the white area's corner. It is drawn last and
  // not clipped, so it can cover the dark bar at the top, and anything wider than w - 20 would
  // spill over the frame.
  return (
    rect(x, y, w, h, 32, `fill="${ink}"`) +
    rect(x + 10, y + 10, w - 20, h - 20, 24, `fill="#ffffff"`) +
    bar(x + w / 2 - 28, y + 18, 56, 10, ink) +
    group(`translate(${f(x + 10)} ${f(y + 10)})`, screen)
  );
}

/** A profile drawn small on a phone screen. */
function miniProfile(w: number, opacity: number) {
  // The cover band's radius of 24 matches the white screen in phoneFront, so at full screen width
  // the two top corners coincide.
  const body =
    rect(0, 0, w, 90, 24, `fill="${lilac}"`) +
    circle(44, 96, 26, `fill="${purple}" stroke="#ffffff" stroke-width="4"`) +
    bar(20, 136, w * 0.55, 12, ink) +
    bar(20, 158, w * 0.4, 10, grey) +
    bar(20, 188, w * 0.7, 10, line) +
    bar(20, 206, w * 0.6, 10, line);
  return group("translate(0 0)", body, opacity);
}

function ripples(cx: number, cy: number, t: number, start: number, end: number) {
  return [0, 0.33, 0.66]
    .map((lag) => {
      // The rings trail each other by 0, 0.165 and 0.33 of the window, so `end` is when the first
      // one finishes, not the last. With a window of 0.3 to 0.62 the third ring runs until about
      // 0.73; a window too close to t = 1 would cut it off at the loop.
      const k = clamp((t - start) / (end - start) - lag * 0.5);
      if (k <= 0 || k >= 1) return "";
      return circle(cx, cy, 14 + k * 90, `fill="none" stroke="${purple}" stroke-width="4" opacity="${f((1 - k) * 80) / 100}"`);
    })
    .join("");
}

function check(cx: number, cy: number, scale: number) {
  // The mark is drawn around its own origin, so it grows out of (cx, cy); before it appears there
  // is no markup at all.
  if (scale <= 0) return "";
  return group(
    `translate(${f(cx)} ${f(cy)}) scale(${f(scale * 100) / 100})`,
    circle(0, 0, 30, `fill="${green}"`) +
      `<path d="M-13 1 L-4 10 L14 -9" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A QR-like pattern of `n` cells with the three finder squares, the same on every frame. */
function qrPattern(x: number, y: number, size: number, n = 21) {
  const cell = size / n;
  // The seed restarts on each call, so the pattern cannot flicker between frames. Math.random here
  // would give a new one in each picture.
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  // Eight cells, not seven: the extra one is the white gap between a finder square and the
  // pattern.
  const finder = (cx: number, cy: number) => cx < 8 && cy < 8;
  const isFinder = (i: number, j: number) => finder(i, j) || finder(n - 1 - i, j) || finder(i, n - 1 - j);
  let cells = "";
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      // The number is drawn before the finder test, so each cell uses up one step of the sequence
      // whether it is painted or not. Moving the call behind the test would change the pattern.
      const on = random() > 0.52;
      if (!isFinder(i, j) && on) cells += rect(x + i * cell, y + j * cell, cell, cell, 0, `fill="${ink}"`);
    }
  }
  // Three nested squares of 7, 5 and 3 cells, each set in by one cell, give the dark ring, white
  // ring and dark centre.
  const finderSquare = (i: number, j: number) =>
    rect(x + i * cell, y + j * cell, cell * 7, cell * 7, cell, `fill="${ink}"`) +
    rect(x + (i + 1) * cell, y + (j + 1) * cell, cell * 5, cell * 5, cell * 0.6, `fill="#ffffff"`) +
    rect(x + (i + 2) * cell, y + (j + 2) * cell, cell * 3, cell * 3, cell * 0.5, `fill="${ink}"`);
  return cells + finderSquare(0, 0) + finderSquare(n - 7, 0) + finderSquare(0, n - 7);
}

function brackets(cx: number, cy: number, half: number, colour: string) {
  const arm = half * 0.35;
  // sx and sy are -1 or 1 and pick the corner; subtracting them times `arm` makes both strokes
  // point inward.
  const corner = (sx: number, sy: number) => {
    const x = cx + sx * half;
    const y = cy + sy * half;
    return `<path d="M${f(x)} ${f(y - sy * arm)} L${f(x)} ${f(y)} L${f(x - sx * arm)} ${f(y)}" fill="none" stroke="${colour}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
  };
  return corner(-1, -1) + corner(1, -1) + corner(1, 1) + corner(-1, 1);
}

// ---------- the tutorial's scenes, 540 x 720 ----------

function tapToShare(t: number) {
  const into = rise(t, 0.05, 0.32);
  const away = rise(t, 0.62, 0.9);
  // One factor drives position and tilt together: 0 at rest, 1 while the card is held at the phone
  // from 0.32 to 0.62, and 0 again from 0.9. At 0 the card lies wholly beyond the left edge, so
  // the loop restarts unseen.
  const k = into * (1 - away);
  const cardX = lerp(-260, 150, k);
  const cardY = lerp(470, 215, k);
  const turn = lerp(-18, -6, k);
  // The profile starts to appear only after the card has arrived and the ripples have begun, and
  // it is gone by 0.97.
  const shown = span(t, 0.4, 0.5, 0.88, 0.97);
  return (
    circle(270, 360, 240, `fill="${haze}"`) +
    phoneFront(250, 140, 210, 440, miniProfile(190, shown)) +
    ripples(315, 250, t, 0.3, 0.62) +
    group(`translate(${f(cardX)} ${f(cardY)}) rotate(${f(turn)})`, card())
  );
}

function androidConnectCard(t: number) {
  // sin(4πt) makes two whole beats per loop, so the ring has its plain size at both ends. A number
  // of beats that is not whole would make it jump at the seam.
  const pulse = 1 + 0.08 * Math.sin(t * Math.PI * 4);
  const k = rise(t, 0.1, 0.35) * (1 - rise(t, 0.68, 0.92));
  // 760 is below the 720 high picture, so the card starts out of sight. At 291 its middle is at
  // 291 + 138 / 2 = 360, the centre of the target.
  const cardY = lerp(760, 291, k);
  const target =
    circle(270, 360, 62 * pulse, `fill="none" stroke="${lilac}" stroke-width="5" stroke-dasharray="14 10"`) +
    circle(270, 360, 10, `fill="${lilac}"`) +
    bar(200, 357, 40, 6, lilac) +
    bar(300, 357, 40, 6, lilac);
  return (
    circle(270, 360, 250, `fill="${haze}"`) +
    rect(135, 100, 270, 520, 42, `fill="${ink}"`) +
    rect(160, 125, 92, 110, 26, `fill="${slate}"`) +
    circle(206, 158, 20, `fill="${ink}" stroke="#4B5563" stroke-width="4"`) +
    circle(206, 208, 14, `fill="${ink}" stroke="#4B5563" stroke-width="4"`) +
    target +
    ripples(270, 360, t, 0.33, 0.68) +
    group(`translate(160 ${f(cardY)})`, card(), 0.94)
  );
}

function noNfc(t: number) {
  // The brackets close in from 1.35 to 1 and never widen again; the jump back at the loop is
  // hidden because frameFade is 0 from 0.96 on.
  const frame = lerp(1.35, 1, rise(t, 0.05, 0.25));
  const scanning = span(t, 0.22, 0.28, 0.68, 0.72);
  // Two passes between t = 0.25 and 0.7. The remainder below sends the line back to its start
  // after each pass instead of sweeping it up again.
  const sweep = ((t - 0.25) / 0.45) * 2;
  const lineY = 230 + 180 * (sweep % 1);
  const found = pop(rise(t, 0.72, 0.82)) * (1 - rise(t, 0.9, 0.98));
  const frameFade = rise(t, 0, 0.08) * (1 - rise(t, 0.86, 0.96));
  return (
    circle(270, 360, 245, `fill="${haze}"`) +
    phoneFront(160, 120, 220, 470, rect(20, 60, 160, 160, 10, `fill="#ffffff"`) + bar(40, 260, 140, 12, grey) + bar(60, 284, 100, 10, line)) +
    qrPattern(190, 190, 160) +
    group(`translate(270 270) scale(${f(frame * 100) / 100}) translate(-270 -270)`, brackets(270, 270, 104, purple), frameFade) +
    (scanning > 0 ? bar(180, lineY, 180, 6, purple).replace("/>", ` opacity="${f(scanning * 90) / 100}"/>`) : "") +
    check(370, 420, found)
  );
}

// ---------- the improve-profile scenes, 540 x 540 ----------

/** The card every improve-profile scene works on, with its cover band; `extra` is drawn on top. */
function profileCard(extra: string, { avatar = true } = {}) {
  // `extra` is drawn last and uses the coordinates of the whole 540 by 540 picture, not of the
  // card.
  return (
    circle(270, 270, 230, `fill="${haze}"`) +
    rect(95, 70, 350, 400, 26, `fill="#ffffff" stroke="${line}" stroke-width="3"`) +
    `<path d="M95 96 A26 26 0 0 1 121 70 H419 A26 26 0 0 1 445 96 V150 H95 Z" fill="${mist}"/>` +
    (avatar ? circle(160, 160, 40, `fill="${grey}" stroke="#ffffff" stroke-width="6"`) : "") +
    bar(125, 220, 170, 16, ink) +
    bar(125, 246, 120, 12, grey) +
    extra
  );
}

function improvePhoto(t: number) {
  const k = pop(rise(t, 0.12, 0.34)) * (1 - rise(t, 0.86, 0.98));
  // The badge pops in while the photo is still settling and leaves ahead of it, so it is not left
  // hanging over an empty avatar.
  const plus = pop(rise(t, 0.3, 0.44)) * (1 - rise(t, 0.82, 0.92));
  const face = group(
    `translate(160 160) scale(${f(k * 100) / 100})`,
    circle(0, 0, 40, `fill="${purple}"`) + circle(0, -10, 14, `fill="#ffffff"`) + `<path d="M-24 26 C-20 8 20 8 24 26 Z" fill="#ffffff"/>`,
  );
  const badge = group(
    `translate(194 192) scale(${f(plus * 100) / 100})`,
    circle(0, 0, 15, `fill="${green}" stroke="#ffffff" stroke-width="4"`) + bar(-7, -2, 14, 4, "#ffffff") + bar(-2, -7, 4, 14, "#ffffff"),
  );
  return profileCard(
    circle(160, 160, 40, `fill="none" stroke="${lilac}" stroke-width="4" stroke-dasharray="8 7"`) + face + badge + bar(125, 300, 290, 10, line) + bar(125, 322, 230, 10, line),
  );
}

function improveContact(t: number) {
  // a and b drive the phone row and the mail row, the second a little later. Each fades its icon
  // from 0.4 to 1 and grows its bar from nothing, so the loop starts on two dim icons without
  // text.
  const a = rise(t, 0.1, 0.32) * (1 - rise(t, 0.84, 0.96));
  const b = rise(t, 0.26, 0.48) * (1 - rise(t, 0.86, 0.98));
  const phone = `<path d="M138 300 c0 -6 5 -10 10 -10 h6 l6 12 -5 5 c3 7 8 12 15 15 l5 -5 12 6 v6 c0 6 -4 10 -10 10 c-22 0 -39 -17 -39 -39 Z" fill="${purple}"/>`;
  const mail = rect(136, 356, 40, 28, 6, `fill="${purple}"`) + `<path d="M140 362 L156 374 L172 362" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return profileCard(group("translate(0 0)", phone, 0.4 + 0.6 * a) + bar(194, 305, 200 * a, 14, ink) + group("translate(0 0)", mail, 0.4 + 0.6 * b) + bar(194, 363, 220 * b, 14, ink));
}

function improveSocial(t: number) {
  const colours = [purple, "#ab77ff", "#7a36e6", "#cfb1ff", "#652dbf"];
  const icons = colours
    .map((colour, i) => {
      // Each icon starts 0.08 after the one before: the first pops in over 0.1 to 0.24, the fifth
      // over 0.42 to 0.56. The exits are packed closer, and the fifth ends at 0.92 + 4 * 0.015 =
      // 0.98, still inside the loop.
      const k = pop(rise(t, 0.1 + i * 0.08, 0.24 + i * 0.08)) * (1 - rise(t, 0.84 + i * 0.02, 0.92 + i * 0.015));
      return group(`translate(${145 + i * 62} 330) scale(${f(k * 100) / 100})`, circle(0, 0, 24, `fill="${colour}"`) + circle(0, 0, 9, `fill="none" stroke="#ffffff" stroke-width="4"`));
    })
    .join("");
  return profileCard(icons + bar(125, 390, 260, 10, line));
}

function improveLinks(t: number) {
  const pills = [0, 1, 2]
    .map((i) => {
      // k is both the slide and the opacity, so a pill fades in as it comes from the right and
      // fades out going back. The last one is gone by 0.98.
      const k = rise(t, 0.1 + i * 0.12, 0.3 + i * 0.12) * (1 - rise(t, 0.82 + i * 0.03, 0.94 + i * 0.02));
      const x = lerp(480, 125, k);
      const body = rect(0, 0, 290, 40, 20, `fill="${i === 2 ? "#ffffff" : purple}" stroke="${purple}" stroke-width="3"`) + bar(22, 15, i === 2 ? 120 : 150, 10, i === 2 ? purple : "#ffffff");
      const doc = i === 2 ? `<path d="M250 9 h14 l8 8 v16 h-22 Z" fill="none" stroke="${purple}" stroke-width="3" stroke-linejoin="round"/>` : "";
      return group(`translate(${f(x)} ${288 + i * 54})`, body + doc, k);
    })
    .join("");
  return profileCard(pills);
}

function improveCompany(t: number) {
  const building =
    rect(130, 296, 56, 84, 6, `fill="${purple}"`) +
    [0, 1, 2].map((r) => bar(140, 308 + r * 22, 12, 10, "#ffffff") + bar(164, 308 + r * 22, 12, 10, "#ffffff")).join("");
  // The lines grow one after another but shrink together, as only the rise depends on i.
  const lines = [0, 1, 2]
    .map((i) => bar(204, 300 + i * 28, [200, 160, 120][i]! * rise(t, 0.12 + i * 0.14, 0.3 + i * 0.14) * (1 - rise(t, 0.84, 0.96)), 14, i === 0 ? ink : grey))
    .join("");
  const shown = 0.35 + 0.65 * span(t, 0.04, 0.14, 0.86, 0.98);
  return profileCard(group("translate(0 0)", building, shown) + lines);
}

function improveNote(t: number) {
  const widths = [270, 240, 180];
  // The map below moves this as a side effect, so the lines must be built before the pencil that
  // reads it. It starts afresh on each frame.
  let tip = { x: 125, y: 318 };
  const lines = widths
    .map((w, i) => {
      const k = rise(t, 0.1 + i * 0.2, 0.3 + i * 0.2) * (1 - rise(t, 0.86, 0.97));
      if (k > 0 && k < 1) tip = { x: 125 + w * k, y: 312 + i * 34 };
      // Keeps the pencil at the end of the finished last line, at x = 125 + 180 = 305, while it
      // fades out.
      if (k >= 1 && i === widths.length - 1) tip = { x: 125 + w, y: 312 + i * 34 };
      return bar(125, 312 + i * 34, w * k, 12, i === 0 ? ink : slate);
    })
    .join("");
  const writing = span(t, 0.06, 0.12, 0.72, 0.8);
  const pencil = group(
    `translate(${f(tip.x)} ${f(tip.y - 4)}) rotate(-40)`,
    rect(0, -7, 70, 14, 4, `fill="${purple}"`) + `<path d="M0 -7 L-16 0 L0 7 Z" fill="${lilac}"/>` + rect(58, -7, 12, 14, 3, `fill="${ink}"`),
    writing,
  );
  return profileCard(rect(115, 286, 310, 130, 14, `fill="${haze}"`) + lines + pencil);
}

/**
 * `name` is both the word given on the command line and the output path without .mp4, so a "menu/"
 * prefix picks the subfolder. `draw` must depend on t alone.
 */
type Scene = { name: string; width: number; height: number; draw: (t: number) => string };

const scenes: Scene[] = [
  { name: "tap-to-share", width: 540, height: 720, draw: tapToShare },
  { name: "android-connect-card", width: 540, height: 720, draw: androidConnectCard },
  { name: "no-nfc", width: 540, height: 720, draw: noNfc },
  { name: "menu/improve-profile-photo", width: 540, height: 540, draw: improvePhoto },
  { name: "menu/improve-profile-contact", width: 540, height: 540, draw: improveContact },
  { name: "menu/improve-profile-social", width: 540, height: 540, draw: improveSocial },
  { name: "menu/improve-profile-links", width: 540, height: 540, draw: improveLinks },
  { name: "menu/improve-profile-company", width: 540, height: 540, draw: improveCompany },
  { name: "menu/improve-profile-note", width: 540, height: 540, draw: improveNote },
];

const svgOf = (scene: Scene, t: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${scene.width}" height="${scene.height}" viewBox="0 0 ${scene.width} ${scene.height}"><rect width="100%" height="100%" fill="#ffffff"/>${scene.draw(t)}</svg>`;

async function main() {
  const wanted = process.argv.slice(2);
  // Names must match in full, with "menu/" where it applies; others are ignored. No names means
  // the whole list.
  const chosen = wanted.length ? scenes.filter((s) => wanted.includes(s.name)) : scenes;
  const out = import.meta.dirname;
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    for (const scene of chosen) {
      // A fresh folder per scene keeps one scene's frames out of the next one's video.
      const frames = mkdtempSync(path.join(tmpdir(), "bexo-frames-"));
      const page = await browser.newPage({ viewport: { width: scene.width, height: scene.height } });
      await page.setContent(`<html><body style="margin:0;background:#fff"><div id="stage"></div></body></html>`);
      for (let frame = 0; frame < FRAMES; frame++) {
        // The callback runs inside the browser page and cannot see variables from here, so the
        // markup is handed over as an argument.
        await page.evaluate((markup) => {
          document.getElementById("stage")!.innerHTML = markup;
        }, svgOf(scene, frame / FRAMES));
        // The three-digit, zero-padded number has to agree with the frame-%03d.png pattern given
        // to ffmpeg.
        await page.screenshot({
          path: path.join(frames, `frame-${String(frame).padStart(3, "0")}.png`),
          clip: { x: 0, y: 0, width: scene.width, height: scene.height },
        });
      }
      await page.close();
      const target = path.join(out, `${scene.name}.mp4`);
      mkdirSync(path.dirname(target), { recursive: true });
      // Blocks until ffmpeg is done and throws if it fails, so the frames are deleted only after
      // they have been read. yuv420p with libx264 needs even sizes, which 540 and 720 are; a new
      // scene must keep to that.
      execFileSync("ffmpeg", [
        "-loglevel", "error", "-y",
        "-framerate", String(FPS),
        "-i", path.join(frames, "frame-%03d.png"),
        "-c:v", "libx264", "-preset", "slow", "-crf", "30", "-pix_fmt", "yuv420p",
        "-movflags", "+faststart", "-an",
        target,
      ]);
      rmSync(frames, { recursive: true, force: true });
      console.log(`wrote ${path.relative(process.cwd(), target)} (${Math.round(statSync(target).size / 1024)} KB)`);
    }
  } finally {
    await browser.close();
  }
}

void main();
