/// <reference types="node" />
// Writes picture.png, the browser tests' photo: 1400 x 1200 pixels, wider and taller than the photo
// editor's cap, drawn here as bands of colour with a dark disc in the middle so a crop can be seen.
// Run: npx tsx e2e/files/make-picture.ts
import { writeFileSync } from "node:fs";
import path from "node:path";
import { deflateSync } from "node:zlib";

const WIDTH = 1400;
const HEIGHT = 1200;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const bands = [
  [135, 60, 255],
  [34, 211, 238],
  [52, 211, 153],
  [251, 191, 36],
];
const rows: Buffer[] = [];
for (let y = 0; y < HEIGHT; y++) {
  const row = Buffer.alloc(1 + WIDTH * 3);
  for (let x = 0; x < WIDTH; x++) {
    const inDisc = (x - WIDTH / 2) ** 2 + (y - HEIGHT / 2) ** 2 < 300 ** 2;
    const [r, g, b] = inDisc ? [31, 41, 55] : bands[Math.floor((x / WIDTH) * bands.length)]!;
    row.set([r!, g!, b!], 1 + x * 3);
  }
  rows.push(row);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk("IHDR", header),
  chunk("IDAT", deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk("IEND", Buffer.alloc(0)),
]);
writeFileSync(path.join(import.meta.dirname, "picture.png"), png);
