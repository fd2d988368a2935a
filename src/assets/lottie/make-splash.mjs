// Writes splash.json, the start-up animation: the mark's strokes drawn on and the dashed ring turning
// into place, ending on exactly the picture of src/shell/splash/SplashFrame.tsx (same geometry file).
// Run: node src/assets/lottie/make-splash.mjs
import { readFileSync, writeFileSync } from "node:fs";

import { movingWith, palette, rgba, still } from "./lottieShapes.mjs";

const geometry = JSON.parse(readFileSync(new URL("../../shell/splash/splashMark.json", import.meta.url), "utf8"));

const FPS = 30;
const END = 49;

const moving = movingWith({ o: { x: [0.4], y: [0] }, i: { x: [0.2], y: [1] } });

const groupTransform = (rotation = 0) => ({
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(rotation),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

const stroke = (hex, width, dash) => ({
  ty: "st",
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  ...(dash && {
    d: [
      { n: "d", nm: "dash", v: still(dash.dash) },
      { n: "g", nm: "gap", v: still(dash.gap) },
      { n: "o", nm: "offset", v: still(0) },
    ],
  }),
});

const drawOn = (from, to) => ({ ty: "tm", s: still(0), e: moving([from, 0], [to, 100]), o: still(0), m: 1 });

function layer(index, name, position, transform, shapes) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([...position, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...transform },
    ao: 0,
    shapes: [{ ty: "gr", nm: name, it: shapes }],
    ip: 0,
    op: END,
    st: 0,
    bm: 0,
  };
}

const { artboard, centre, ring, mark } = geometry;
const dark = palette.gray["900"];
const purple = palette.primary["500"];

const stem = layer(1, "stem", [0, 0], {}, [
  {
    ty: "sh",
    ks: still({ i: [[0, 0], [0, 0]], o: [[0, 0], [0, 0]], v: [[mark.stem.x, mark.stem.top], [mark.stem.x, mark.stem.bottom]], c: false }),
  },
  drawOn(4, 22),
  stroke(dark, mark.stroke),
  groupTransform(),
]);

// A Lottie ellipse starts at the top; turned a quarter back it starts where the bowl meets the stem.
const bowl = layer(2, "bowl", [mark.bowl.centreX, mark.bowl.centreY], {}, [
  { ty: "el", p: still([0, 0]), s: still([mark.bowl.radius * 2, mark.bowl.radius * 2]), d: 1 },
  drawOn(14, 36),
  stroke(dark, mark.stroke),
  groupTransform(-90),
]);

// An SVG circle's dashes start at three o'clock: turned a quarter on, the ring's dashes land where the frame's are.
const dashedRing = layer(
  3,
  "ring",
  [centre.x, centre.y],
  { r: moving([0, -150], [40, 0]), o: moving([0, 0], [12, 100]), s: moving([0, [80, 80, 100]], [40, [100, 100, 100]]) },
  [
    { ty: "el", p: still([0, 0]), s: still([ring.radius * 2, ring.radius * 2]), d: 1 },
    stroke(purple, ring.stroke, ring),
    groupTransform(90),
  ],
);

const animation = {
  v: "5.7.0",
  fr: FPS,
  ip: 0,
  op: END,
  w: artboard.width,
  h: artboard.height,
  nm: "splash",
  ddd: 0,
  assets: [],
  layers: [stem, bowl, dashedRing],
};

writeFileSync(new URL("./splash.json", import.meta.url), `${JSON.stringify(animation)}\n`);
console.log(`splash.json: ${artboard.width}x${artboard.height}, ${END} frames at ${FPS} fps`);
