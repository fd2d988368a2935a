// Writes connect-card.json, the connect page's loop: a card rises to the back of a phone,
// the phone's NFC rings pulse, and the card drops away again.
// Run: node src/assets/lottie/make-connect-card.mjs
import { readFileSync, writeFileSync } from "node:fs";

const palette = JSON.parse(readFileSync(new URL("../../shell/theme/palette.json", import.meta.url), "utf8"));

const W = 600;
const H = 1080;
const FPS = 30;
const END = 111;

const rgba = (hex) => [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
const still = (k) => ({ a: 0, k });
const ease = { o: { x: [0.4], y: [0] }, i: { x: [0.2], y: [1] } };
const moving = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s: [s].flat(), ...ease } : { t, s: [s].flat() })),
});

const transform = () => ({
  ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0),
});
const rect = (w, h, r, at = [0, 0]) => ({ ty: "rc", p: still(at), s: still([w, h]), r: still(r), d: 1 });
const ellipse = (d) => ({ ty: "el", p: still([0, 0]), s: still([d, d]), d: 1 });
const fill = (hex) => ({ ty: "fl", c: still(rgba(hex)), o: still(100), r: 1 });
const stroke = (hex, w) => ({ ty: "st", c: still(rgba(hex)), o: still(100), w: still(w), lc: 2, lj: 2, ml: 4 });
const group = (...items) => ({ ty: "gr", it: [...items, transform()] });

const layer = (ind, nm, shapes, ks) => ({
  ddd: 0, ind, ty: 4, nm, sr: 1, ao: 0, ip: 0, op: END, st: 0, bm: 0,
  ks: { o: still(100), r: still(0), p: still([W / 2, H / 2, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
  shapes,
});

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
