// Writes connect-card.json, the connect page's loop: a card rises to the back of a phone,
// the phone's NFC rings pulse, and the card drops away again.
// Run: node src/assets/lottie/make-connect-card.mjs
import { writeFileSync } from "node:fs";

import { fill, group, layerMaker, movingWith, palette, rect, still, stroke } from "./lottieShapes.mjs";

const W = 600;
const H = 1080;
const FPS = 30;
const END = 111;

const moving = movingWith({ o: { x: [0.4], y: [0] }, i: { x: [0.2], y: [1] } });
const layer = layerMaker({ W, H, END });
const ellipse = (d) => ({ ty: "el", p: still([0, 0]), s: still([d, d]), d: 1 });

const phone = layer(1, "phone", [
  group(rect(70, 8, 4, [0, -270]), fill(palette.gray[300])),
  group(rect(300, 600, 48), stroke(palette.gray[800], 14), fill("#FFFFFF")),
], { p: still([W / 2, 380, 0]) });

// One ring per pulse, growing and fading while the card touches the phone.
const ring = (ind, start) =>
  layer(ind, `ring ${ind}`, [group(ellipse(120), stroke(palette.primary[500], 8))], {
    p: still([W / 2, 560, 0]),
    s: moving([start, [40, 40, 100]], [start + 24, [180, 180, 100]]),
    o: moving([start - 1, 0], [start, 90], [start + 24, 0]),
  });

const card = layer(4, "card", [
  group(rect(56, 40, 8, [-90, -20]), fill(palette.primary[200])),
  group(rect(320, 200, 22), fill(palette.primary[500])),
], {
  p: moving([0, [W / 2, 960, 0]], [30, [W / 2, 600, 0]], [80, [W / 2, 600, 0]], [110, [W / 2, 960, 0]]),
  o: moving([0, 0], [10, 100], [100, 100], [110, 0]),
});

const animation = {
  v: "5.7.0", fr: FPS, ip: 0, op: END, w: W, h: H, nm: "Connect card", ddd: 0, assets: [],
  layers: [ring(2, 34), ring(3, 54), card, phone],
};

writeFileSync(new URL("./connect-card.json", import.meta.url), `${JSON.stringify(animation)}\n`);
