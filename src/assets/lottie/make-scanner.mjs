// Writes scanner.json, the card scanner's wait: a business card inside four corner marks, a bright
// line sweeping down and up across it, and the card's text lines lighting up as the line passes.
// Run: node src/assets/lottie/make-scanner.mjs
import { writeFileSync } from "node:fs";

import { fill, group, layerMaker, movingWith, palette, rect, still, stroke } from "./lottieShapes.mjs";

const W = 300;
const H = 300;
const FPS = 30;
const END = 90;

const moving = movingWith({ o: { x: [0.45], y: [0] }, i: { x: [0.55], y: [1] } });
const layer = layerMaker({ W, H, END });
const path = (points) => ({
  ty: "sh",
  ks: still({ c: false, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});

// The card: 200 by 124, centred.
const card = layer(4, "card", [
  group(rect(200, 124, 12), fill(palette.primary[50]), stroke(palette.primary[300], 4)),
]);

// Text lines on the card; each brightens when the sweep reaches its height (down at 0-40, up at 45-85).
const sweepAt = (y) => Math.round(((y + 62) / 124) * 40);
const textLine = (ind, width, y) => {
  const down = sweepAt(y);
  const up = 85 - down;
  return layer(ind, `line ${ind}`, [group(rect(width, 10, 5, [-100 + 20 + width / 2, y]), fill(palette.primary[500]))], {
    o: moving([0, 30], [down, 100], [Math.min(down + 12, up - 1), 30], [up, 100], [Math.min(up + 12, END - 1), 30]),
  });
};

const corner = (sx, sy) =>
  group(path([[sx * 120, sy * 60], [sx * 120, sy * 84], [sx * 96, sy * 84]]), stroke(palette.primary[500], 8));

const corners = layer(1, "corners", [corner(-1, -1), corner(1, -1), corner(-1, 1), corner(1, 1)], {
  s: moving([0, [100, 100, 100]], [45, [104, 104, 100]], [END - 1, [100, 100, 100]]),
});

const sweep = layer(2, "sweep", [group(rect(224, 6, 3), fill(palette.primary[500]))], {
  p: moving([0, [W / 2, H / 2 - 62, 0]], [40, [W / 2, H / 2 + 62, 0]], [45, [W / 2, H / 2 + 62, 0]], [85, [W / 2, H / 2 - 62, 0]]),
  o: still(85),
});

const animation = {
  v: "5.7.0", fr: FPS, ip: 0, op: END, w: W, h: H, nm: "Scanner", ddd: 0, assets: [],
  layers: [corners, sweep, textLine(5, 90, -34), textLine(6, 130, -12), textLine(7, 70, 16), textLine(8, 110, 36), card],
};

writeFileSync(new URL("./scanner.json", import.meta.url), `${JSON.stringify(animation)}\n`);
