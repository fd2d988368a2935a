// The Lottie pieces the animation generators share: colours, values, keyframes, shapes and shape layers.
import { readFileSync } from "node:fs";

export const palette = JSON.parse(readFileSync(new URL("../../services/palette/palette.json", import.meta.url), "utf8"));

export const rgba = (hex) => [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
export const still = (k) => ({ a: 0, k });
// Keyframes [frame, value], each eased into the next; the last one holds.
export const movingWith = (ease) => (...frames) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s: [s].flat(), ...ease } : { t, s: [s].flat() })),
});

export const transform = () => ({
  ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0),
});
export const rect = (w, h, r, at = [0, 0]) => ({ ty: "rc", p: still(at), s: still([w, h]), r: still(r), d: 1 });
export const fill = (hex) => ({ ty: "fl", c: still(rgba(hex)), o: still(100), r: 1 });
export const stroke = (hex, w) => ({ ty: "st", c: still(rgba(hex)), o: still(100), w: still(w), lc: 2, lj: 2, ml: 4 });
export const group = (...items) => ({ ty: "gr", it: [...items, transform()] });

// A shape layer of a W by H animation END frames long, centred unless `ks` moves it.
export const layerMaker = ({ W, H, END }) => (ind, nm, shapes, ks = {}) => ({
  ddd: 0, ind, ty: 4, nm, sr: 1, ao: 0, ip: 0, op: END, st: 0, bm: 0,
  ks: { o: still(100), r: still(0), p: still([W / 2, H / 2, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
  shapes,
});
