/// <reference types="node" />
// Regenerates the sheets' pictures, drawn here as SVG scenes and rasterised by Debian's chromium:
//   tap-product.png        the back of a phone with a product tapped on its centre (1280 x 1920)
//   widget-tutorial.json   the widget tutorial animation (Lottie, 662 x 1436, 30 fps, 230 frames)
//                          with its three pictures embedded as WebP
// Run: npx tsx src/kit/sheets/illustrations/generate-illustrations.ts
import { writeFileSync } from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

/**
 * The outputs are written beside this script, whatever directory it is started from.
 */
const here = import.meta.dirname;

/**
 * Write colours as a hash and six digits: rgb() further down cuts them into three pairs for the
 * animation, and a short form would break there.
 */
const purple = { 300: "#cfb1ff", 400: "#ab77ff", 500: "#873cff", 600: "#7a36e6", 700: "#652dbf", 900: "#421d7d" };
const grey = { 50: "#F9FAFB", 100: "#F3F4F6", 200: "#E5E7EB", 300: "#D1D5DB", 400: "#9CA3AF", 500: "#6B7280", 600: "#4B5563", 700: "#374151", 800: "#1F2937", 900: "#111827" };

/**
 * Two decimals keep the generated markup and JSON short.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;

/** The brand's ring of eight dots, the first one larger. */
function dotRing(cx: number, cy: number, radius: number, dot: number, fill: string) {
  return Array.from({ length: 8 }, (_, i) => {
    // Starts at the top and goes clockwise in steps of 45 degrees, as y grows downwards. For a
    // ring at 585, 1490 with radius 50, dot 0 sits at 585, 1440 and dot 2 at 635, 1490. With a dot
    // size of 12 the first one gets a radius of about 16.8.
    const a = -Math.PI / 2 + (i * Math.PI) / 4;
    return `<circle cx="${round2(cx + radius * Math.cos(a))}" cy="${round2(cy + radius * Math.sin(a))}" r="${i === 0 ? dot * 1.4 : dot}" fill="${fill}"/>`;
  }).join("");
}

// ---------- tap-product.png ----------

const TAP_W = 1280;
/**
 * TapProductIllustration scales the picture by these same two numbers, so a new size has to be
 * changed there as well.
 */
const TAP_H = 1920;

// Flat fills only: the picture stays a small file at its full size.
const tapProductSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${TAP_W}" height="${TAP_H}" viewBox="0 0 ${TAP_W} ${TAP_H}">
  <rect x="170" y="40" width="940" height="1840" rx="150" fill="${grey[800]}"/>
  <rect x="200" y="70" width="880" height="1780" rx="124" fill="none" stroke="${grey[700]}" stroke-width="12"/>
  <rect x="270" y="150" width="360" height="360" rx="90" fill="${grey[900]}" stroke="${grey[600]}" stroke-width="12"/>
  <circle cx="370" cy="250" r="62" fill="#0b0f19" stroke="${grey[500]}" stroke-width="16"/>
  <circle cx="530" cy="250" r="62" fill="#0b0f19" stroke="${grey[500]}" stroke-width="16"/>
  <circle cx="370" cy="410" r="62" fill="#0b0f19" stroke="${grey[500]}" stroke-width="16"/>
  <circle cx="530" cy="410" r="26" fill="#fde68a"/>
  <circle cx="640" cy="960" r="430" fill="none" stroke="${purple[900]}" stroke-width="18"/>
  <circle cx="640" cy="960" r="320" fill="none" stroke="${purple[700]}" stroke-width="20"/>
  <circle cx="640" cy="960" r="210" fill="none" stroke="${purple[400]}" stroke-width="22"/>
  <circle cx="640" cy="960" r="120" fill="${purple[500]}"/>
  <g fill="none" stroke="#ffffff" stroke-width="18" stroke-linecap="round">
    ${[40, 82, 124]
      .map((r) => {
        const a = (50 * Math.PI) / 180;
        const cx = 585;
        return `<path d="M${round2(cx + r * Math.cos(a))} ${round2(960 - r * Math.sin(a))} A${r} ${r} 0 0 1 ${round2(cx + r * Math.cos(a))} ${round2(960 + r * Math.sin(a))}"/>`;
      })
      .join("")}
  </g>
  <g transform="rotate(-14 770 1440)">
    <rect x="488" y="1286" width="600" height="370" rx="44" fill="${grey[900]}"/>
    <rect x="470" y="1260" width="600" height="370" rx="44" fill="${purple[500]}"/>
    <path d="M514 1260 H1026 A44 44 0 0 1 1070 1304 V1370 H470 V1304 A44 44 0 0 1 514 1260 Z" fill="${purple[400]}"/>
    ${dotRing(585, 1490, 50, 12, "#ffffff")}
    <rect x="680" y="1462" width="250" height="26" rx="13" fill="#ffffff"/>
    <rect x="680" y="1508" width="160" height="22" rx="11" fill="${purple[300]}"/>
  </g>
</svg>`;

// ---------- widget tutorial pictures ----------

const TILE = 302;
/**
 * The size of the drawn phone screen. The layout of the story below is measured from its top edge,
 * so a new height also moves the slot and the panel.
 */
const SCREEN_W = 579;
const SCREEN_H = 1070;
const BAR_W = 576;
const BAR_H = 107;

/** A QR-like grid of modules: three finder squares and a fixed scatter, never a readable code. */
function qrModules(x0: number, y0: number, size: number, count: number) {
  // The tile asks for 25 modules over 210 units, which makes each cell 8.4 wide.
  const cell = size / count;
  // A fixed seed and a plain arithmetic generator give the same scatter on every run, where
  // Math.random would change the output each time. The first step gives 1282168116, or about 0.597
  // after division, so the first cell tested stays empty.
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Keeps the 7 cells of each finder square free, plus one more as a blank margin around it.
  const inFinder = (c: number, r: number) => (c < 8 && r < 8) || (c >= count - 8 && r < 8) || (c < 8 && r >= count - 8);
  // Clears the middle for the logo: with 25 cells the centre is 12, so columns and rows 9 to 15
  // stay empty. That is 58.8 units, just covered by the white disc of diameter 60 that the tile
  // draws there.
  const inLogo = (c: number, r: number) => Math.abs(c - (count - 1) / 2) < 4 && Math.abs(r - (count - 1) / 2) < 4;
  const cells: string[] = [];
  for (let r = 0; r < count; r++)
    for (let c = 0; c < count; c++)
      if (!inFinder(c, r) && !inLogo(c, r) && next() < 0.5)
        cells.push(`<rect x="${round2(x0 + c * cell)}" y="${round2(y0 + r * cell)}" width="${round2(cell)}" height="${round2(cell)}"/>`);
  // The outline is drawn half a cell inwards, 6 cells wide with a stroke of one cell, so its outer
  // edge spans exactly 7 cells. The solid block of 3 starts at cell 2, which leaves one blank cell
  // between the two.
  const finder = (c: number, r: number) =>
    `<rect x="${round2(x0 + c * cell + cell / 2)}" y="${round2(y0 + r * cell + cell / 2)}" width="${round2(cell * 6)}" height="${round2(cell * 6)}" rx="${round2(cell * 1.5)}" fill="none" stroke="${grey[900]}" stroke-width="${round2(cell)}"/>` +
    `<rect x="${round2(x0 + (c + 2) * cell)}" y="${round2(y0 + (r + 2) * cell)}" width="${round2(cell * 3)}" height="${round2(cell * 3)}" rx="${round2(cell * 0.8)}"/>`;
  // The second and third squares start at count - 7, or 18 of 25, and so end flush with the far
  // edges.
  return `<g fill="${grey[900]}">${cells.join("")}${finder(0, 0)}${finder(count - 7, 0)}${finder(0, count - 7)}</g>`;
}

/**
 * The grid starts at 46 and is 210 wide, which leaves 46 on the far side too and puts its centre
 * at 151, where the disc and the dot ring are drawn.
 */
const tileSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">
  <rect width="${TILE}" height="${TILE}" rx="64" fill="#ffffff"/>
  ${qrModules(46, 46, 210, 25)}
  <circle cx="151" cy="151" r="30" fill="#ffffff"/>
  ${dotRing(151, 151, 17, 4.2, purple[500])}
</svg>`;

/**
 * Three rows of four icons take entries 0 to 3, 4 to 7 and 8 to 11, and the dock reuses 2 to 5.
 * The first two rows index without wrapping round, so the list needs at least eight entries.
 */
const appColours = ["#f472b6", "#60a5fa", "#34d399", "#fbbf24", "#a78bfa", "#f87171", "#22d3ee", "#fb923c", "#4ade80", "#e879f9", "#94a3b8", "#facc15"];

/**
 * The bar standing in for the icon's name hangs below the given size: at size 100 it runs from y +
 * 114 to y + 124, which the row spacing has to allow for.
 */
function appIcon(x: number, y: number, colour: string, size = 100) {
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="26" fill="${colour}"/>` +
    `<circle cx="${x + size / 2}" cy="${y + size / 2}" r="${size * 0.22}" fill="#ffffff" fill-opacity="0.85"/>` +
    `<rect x="${x + 14}" y="${y + size + 14}" width="${size - 28}" height="10" rx="5" fill="#ffffff" fill-opacity="0.6"/>`;
}

// Four columns; the two middle rows stay empty for the widget.
const columns = [62, 181, 300, 419];
/**
 * Icon rows start at 110, 270 and 730, so the free space for the widget lies between the second
 * and the third. Moving a row means checking the slot position, which is set separately at 520
 * below the screen's top.
 */
const homeSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SCREEN_W}" height="${SCREEN_H}" viewBox="0 0 ${SCREEN_W} ${SCREEN_H}">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0.6" y2="1">
      <stop offset="0" stop-color="${purple[700]}"/><stop offset="0.55" stop-color="${purple[500]}"/><stop offset="1" stop-color="${purple[300]}"/>
    </linearGradient>
  </defs>
  <rect width="${SCREEN_W}" height="${SCREEN_H}" rx="74" fill="${grey[900]}"/>
  <rect x="16" y="16" width="${SCREEN_W - 32}" height="${SCREEN_H - 32}" rx="60" fill="url(#wall)"/>
  <rect x="${SCREEN_W / 2 - 70}" y="34" width="140" height="34" rx="17" fill="${grey[900]}"/>
  <rect x="58" y="42" width="56" height="16" rx="8" fill="#ffffff" fill-opacity="0.85"/>
  <rect x="${SCREEN_W - 120}" y="42" width="62" height="16" rx="8" fill="#ffffff" fill-opacity="0.85"/>
  ${columns.map((x, i) => appIcon(x, 110, appColours[i]!)).join("")}
  ${columns.map((x, i) => appIcon(x, 270, appColours[i + 4]!)).join("")}
  ${columns.map((x, i) => appIcon(x, 730, appColours[(i + 8) % appColours.length]!)).join("")}
  <rect x="40" y="${SCREEN_H - 170}" width="${SCREEN_W - 80}" height="132" rx="44" fill="#ffffff" fill-opacity="0.28"/>
  ${columns.map((x, i) => `<rect x="${x}" y="${SCREEN_H - 154}" width="100" height="100" rx="26" fill="${appColours[(i + 2) % appColours.length]}"/>`).join("")}
</svg>`;

/**
 * The corner radius is half the inner height, 49.5 of 99, which rounds the ends fully. The plus
 * sign is two strokes of 44 crossing at the centre.
 */
const barSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${BAR_W}" height="${BAR_H}" viewBox="0 0 ${BAR_W} ${BAR_H}">
  <rect x="4" y="4" width="${BAR_W - 8}" height="${BAR_H - 8}" rx="${(BAR_H - 8) / 2}" fill="${purple[500]}"/>
  <g stroke="#ffffff" stroke-width="10" stroke-linecap="round">
    <path d="M${BAR_W / 2} ${BAR_H / 2 - 22} v44"/><path d="M${BAR_W / 2 - 22} ${BAR_H / 2} h44"/>
  </g>
</svg>`;

async function webpOf(page: Page, svg: string, width: number, height: number): Promise<string> {
  // The function is sent to the browser as text and runs there, so it cannot see variables of this
  // script. What it needs travels in the argument object.
  return page.evaluate(
    async ({ svg, width, height }) => {
      const image = new Image(width, height);
      // btoa accepts only characters up to code 255. Encoding to UTF-8 and unescaping turns the
      // text into one character per byte first, so a character outside that range would not make
      // it throw.
      image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
      // Drawing before the picture is decoded would leave the canvas empty.
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      canvas.getContext("2d")!.drawImage(image, 0, 0, width, height);
      // The result is a complete data URL, which the animation's assets take as it is.
      return canvas.toDataURL("image/webp", 0.86);
    },
    { svg, width, height },
  );
}

// ---------- widget-tutorial.json ----------

const FPS = 30;
/**
 * The end frame is exclusive: frames 0 to 229 are shown, about 7.7 seconds at 30 per second. The
 * final fade ends at 229, so the loop restarts from a home screen without the widget.
 */
const END = 230;
const W = 662;
const H = 1436;

type Value = number | number[];
/**
 * A Lottie property is marked 0 when constant and 1 when it has keyframes; still() makes the first
 * kind and moving() the second.
 */
const still = (k: Value) => ({ a: 0, k });
/**
 * Slow at both ends of a move. It belongs to the stretch from one keyframe to the next, which is
 * why moving() leaves it off the last one.
 */
const ease = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
/** Keyframes [frame, value]; the last one holds. */
const moving = (...frames: [number, Value][]) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s: [s].flat(), ...ease } : { t, s: [s].flat() })),
});

/**
 * Lottie wants channels from 0 to 1: #873cff becomes 0.53, 0.24 and 1.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => round2(Number.parseInt(hex.slice(i, i + 2), 16) / 255));

type Transform = { o?: object; p?: object; a?: object; s?: object; r?: object };
/**
 * Fills in what a layer leaves out. Opacity and scale are percentages, so their neutral value is
 * 100 and not 1.
 */
const transform = (t: Transform) => ({
  o: t.o ?? still(100),
  r: t.r ?? still(0),
  p: t.p ?? still([0, 0, 0]),
  a: t.a ?? still([0, 0, 0]),
  s: t.s ?? still([100, 100, 100]),
});

/**
 * Shared by all layer builders. Layers refer to their parent by this number, so it must differ for
 * each layer of one animation.
 */
let index = 0;
/**
 * The extra fields are spread last and so replace the defaults, which is how a layer gets its own
 * first and end frame instead of the whole running time.
 */
function base(ty: number, nm: string, t: Transform, extra: object = {}) {
  index += 1;
  return { ddd: 0, ind: index, ty, nm, sr: 1, ks: transform(t), ao: 0, ip: 0, op: END, st: 0, bm: 0, ...extra };
}

const imageLayer = (nm: string, refId: string, t: Transform, extra: object = {}) => base(2, nm, t, { refId, ...extra });
const nullLayer = (nm: string, t: Transform) => base(3, nm, t);

/**
 * Within the items a shape must come before its fill and stroke, as paint applies to the shapes
 * listed ahead of it.
 */
function shapeLayer(nm: string, t: Transform, items: object[], extra: object = {}) {
  // A group carries a transform of its own as its last item. It is neutral here, so only the
  // layer's transform moves the shape.
  const groupTransform = { ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) };
  return base(4, nm, t, { shapes: [{ ty: "gr", nm, it: [...items, groupTransform] }], ...extra });
}

/**
 * The fourth channel stays at 1; transparency is set by the separate opacity, in percent.
 */
const fill = (hex: string, opacity = 100) => ({ ty: "fl", c: still([...rgb(hex), 1]), o: still(opacity), r: 1 });
const strokeOf = (hex: string, width: number) => ({ ty: "st", c: still([...rgb(hex), 1]), o: still(100), w: still(width), lc: 2, lj: 2 });

/**
 * The face must be one of the names in the font list that buildAnimation() writes, or the text has
 * no font to refer to.
 */
type TextStyle = { size: number; face: "Poppins_500Medium" | "Poppins_400Regular"; colour: string };
function textLayer(nm: string, text: string, style: TextStyle, t: Transform, extra: object = {}) {
  // Text is centred on its position, so p gives the middle of the line and not its left end. The
  // line height follows the size: 20 gives 24.
  return base(5, nm, t, {
    t: {
      d: { k: [{ s: { s: style.size, f: style.face, t: text, j: 2, tr: 0, lh: style.size * 1.2, ls: 0, fc: rgb(style.colour) }, t: 0 }] },
      p: {},
      m: { g: 1, a: still([0, 0]) },
      a: [],
    },
    ...extra,
  });
}

// Where things stand, in the composition's units.
const phone = { x: W / 2, y: H / 2 };
/**
 * The phone is centred in the composition, so its top edge is at 718 - 535 = 183. That puts the
 * slot at 703, the resting panel at 953 and the lowered panel at 1083.
 */
const phoneTop = phone.y - SCREEN_H / 2;
const slot = { x: W / 2, y: phoneTop + 520 };
const panelRest = { x: W / 2, y: phoneTop + 770 };
const panelBelow = { x: W / 2, y: phoneTop + 900 };
/**
 * This offset and the next are measured from the panel's centre, which lets the parts ride along
 * with it. Layers outside the panel add panelRest to get the same spot.
 */
const tileInPanel = -40;
const addButton = 215;

// Frames of the story.
const F = {
  pressStart: 14,
  pressHeld: 44,
  panelIn: [50, 72],
  tapAdd: [96, 108],
  panelOut: [110, 126],
  fly: [110, 140],
  fadeOut: [214, 229],
} as const;

/**
 * Fades in over the first 4 frames and out over the last 4, while the dot grows from 40 to 130
 * percent. The span must be longer than 8 frames to keep the keyframes in order: the tap from 96
 * to 108 gives 96, 100, 104 and 108. The end is raised by one because the last frame is exclusive.
 */
function touch(nm: string, at: { x: number; y: number }, [start, end]: readonly [number, number]) {
  return shapeLayer(
    nm,
    {
      p: still([at.x, at.y, 0]),
      s: moving([start, [40, 40, 100]], [start + 6, [100, 100, 100]], [end, [130, 130, 100]]),
      o: moving([start, 0], [start + 4, 75], [end - 4, 75], [end, 0]),
    },
    [{ ty: "el", p: still([0, 0]), s: still([84, 84]) }, fill("#ffffff", 70), strokeOf("#ffffff", 6)],
    { ip: start, op: end + 1 },
  );
}

function buildAnimation(images: { tile: string; home: string; bar: string }) {
  // Restarting the count gives the same layer numbers on each call. The panel is built first
  // because its children need its number.
  index = 0;
  const panel = nullLayer("panel", {
    p: moving([F.panelIn[0], [panelBelow.x, panelBelow.y, 0]], [F.panelIn[1], [panelRest.x, panelRest.y, 0]], [F.panelOut[0], [panelRest.x, panelRest.y, 0]], [F.panelOut[1], [panelBelow.x, panelBelow.y, 0]]),
  });
  // A parent in Lottie hands down position and scale but not opacity. The card, texts and pictures
  // of the panel therefore each take this fade themselves: in from 50 to 62, out from 110 to 126.
  const panelFade = moving([F.panelIn[0], 0], [F.panelIn[0] + 12, 100], [F.panelOut[0], 100], [F.panelOut[1], 0]);
  // Shared by the panel's children: they exist from frame 50 up to and including 126, when the
  // fade has reached zero. The preview tile overrides the end with 110, the frame where the placed
  // widget takes over at the same spot and the same 70 percent scale, so the change is not seen.
  const inPanel = { parent: panel.ind, ip: F.panelIn[0], op: F.panelOut[1] + 1 };
  const widgetFade = moving([F.fly[0], 100], [F.fadeOut[0], 100], [F.fadeOut[1], 0]);

  // Top first: Lottie draws the last layer at the bottom.
  const layers = [
    touch("tap add", { x: panelRest.x, y: panelRest.y + addButton }, F.tapAdd),
    touch("long press", { x: slot.x, y: slot.y }, [F.pressStart, F.pressHeld]),
    textLayer("widget name", "bexo", { size: 22, face: "Poppins_500Medium", colour: "#ffffff" }, { p: still([slot.x, slot.y + 152, 0]), o: moving([F.fly[1] - 4, 0], [F.fly[1] + 6, 100], [F.fadeOut[0], 100], [F.fadeOut[1], 0]) }, { ip: F.fly[1] - 4 }),
    imageLayer("placed widget", "tile", {
      a: still([TILE / 2, TILE / 2, 0]),
      p: moving([F.fly[0], [panelRest.x, panelRest.y + tileInPanel, 0]], [F.fly[1], [slot.x, slot.y, 0]]),
      s: moving([F.fly[0], [70, 70, 100]], [F.fly[0] + 10, [92, 92, 100]], [F.fly[1], [86, 86, 100]]),
      o: widgetFade,
    }, { ip: F.fly[0] }),
    imageLayer("add button", "bar", { a: still([BAR_W / 2, BAR_H / 2, 0]), p: still([0, addButton, 0]), s: still([82, 82, 100]), o: panelFade }, inPanel),
    textLayer("widget size", "2 x 2", { size: 20, face: "Poppins_400Regular", colour: grey[500] }, { p: still([0, 138, 0]), o: panelFade }, inPanel),
    imageLayer("widget preview", "tile", { a: still([TILE / 2, TILE / 2, 0]), p: still([0, tileInPanel, 0]), s: still([70, 70, 100]), o: panelFade }, { ...inPanel, op: F.fly[0] }),
    textLayer("widget description", "QR code which links to your profile", { size: 21, face: "Poppins_400Regular", colour: grey[500] }, { p: still([0, -172, 0]), o: panelFade }, inPanel),
    textLayer("app name", "Bexo", { size: 34, face: "Poppins_500Medium", colour: grey[900] }, { p: still([0, -214, 0]), o: panelFade }, inPanel),
    shapeLayer("panel card", { o: panelFade }, [{ ty: "rc", p: still([0, 0]), s: still([SCREEN_W - 60, 560]), r: still(44) }, fill(grey[50])], inPanel),
    panel,
    imageLayer("home screen", "home", { a: still([SCREEN_W / 2, SCREEN_H / 2, 0]), p: still([phone.x, phone.y, 0]) }),
  ];

  // The asset ids are what the image layers name, and each picture is embedded, so the file needs
  // no others beside it. The width and height are also read by WIDGET_TUTORIAL_ASPECT_RATIO.
  return {
    v: "4.8.0",
    fr: FPS,
    ip: 0,
    op: END,
    w: W,
    h: H,
    nm: "widget tutorial",
    ddd: 0,
    assets: [
      { id: "tile", w: TILE, h: TILE, u: "", p: images.tile, e: 1 },
      { id: "home", w: SCREEN_W, h: SCREEN_H, u: "", p: images.home, e: 1 },
      { id: "bar", w: BAR_W, h: BAR_H, u: "", p: images.bar, e: 1 },
    ],
    // The app's own faces, which it loads at start: the texts need no font of their own.
    fonts: {
      list: [
        { fName: "Poppins_500Medium", fFamily: "Poppins_500Medium", fStyle: "Medium", ascent: 74 },
        { fName: "Poppins_400Regular", fFamily: "Poppins_400Regular", fStyle: "Regular", ascent: 74 },
      ],
    },
    layers,
    markers: [],
  };
}

async function main() {
  const { chromium } = await import("playwright-core");
  // playwright-core brings no browser along, so it is pointed at an installed one; CHROMIUM_PATH
  // replaces the default location.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    // With the viewport at the picture's size and a scale factor of 1, one SVG unit becomes one
    // pixel of the file.
    const page = await browser.newPage({ viewport: { width: TAP_W, height: TAP_H }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${tapProductSvg}</body></html>`);
    // Without omitBackground the area around the phone would turn white instead of staying
    // transparent.
    await page.screenshot({ path: path.join(here, "tap-product.png"), omitBackground: true, clip: { x: 0, y: 0, width: TAP_W, height: TAP_H } });
    console.log("wrote tap-product.png");

    // The page serves only as a browser context here; webpOf() draws on a canvas of its own and
    // leaves the scene in the document alone.
    const images = {
      tile: await webpOf(page, tileSvg, TILE, TILE),
      home: await webpOf(page, homeSvg, SCREEN_W, SCREEN_H),
      bar: await webpOf(page, barSvg, BAR_W, BAR_H),
    };
    writeFileSync(path.join(here, "widget-tutorial.json"), `${JSON.stringify(buildAnimation(images))}\n`);
    console.log("wrote widget-tutorial.json");
  } finally {
    // Also runs after a failure, so that no browser process is left behind.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the code instead of exiting at once lets pending output finish, while the command
  // still ends as failed.
  process.exitCode = 1;
});
