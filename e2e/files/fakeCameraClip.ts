/// <reference types="node" />
// A still clip for Chromium's fake camera (--use-file-for-fake-video-capture), drawn here as raw
// YUV 4:2:0 frames: a purple picture with a white disc in its middle, so a test can tell it was filmed.
import { writeFileSync } from "node:fs";

export const CLIP = { width: 640, height: 480, background: [135, 60, 255], disc: [255, 255, 255] } as const;

// Full-range BT.601, as the "C420jpeg" colour space reads it.
function yuv([r, g, b]: readonly number[]) {
  const clamp = (value: number) => Math.max(0, Math.min(255, Math.round(value)));
  return [
    clamp(0.299 * r! + 0.587 * g! + 0.114 * b!),
    clamp(-0.1687 * r! - 0.3313 * g! + 0.5 * b! + 128),
    clamp(0.5 * r! - 0.4187 * g! - 0.0813 * b! + 128),
  ];
}

const inDisc = (x: number, y: number) => (x - CLIP.width / 2) ** 2 + (y - CLIP.height / 2) ** 2 < (CLIP.height / 4) ** 2;

/** Writes the clip, two identical frames, to `file`. */
export function writeFakeCameraClip(file: string) {
  const { width, height } = CLIP;
  const background = yuv(CLIP.background);
  const disc = yuv(CLIP.disc);
  const luma = Buffer.alloc(width * height);
  const blue = Buffer.alloc((width / 2) * (height / 2));
  const red = Buffer.alloc((width / 2) * (height / 2));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) luma[y * width + x] = (inDisc(x, y) ? disc : background)[0]!;
  }
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width / 2; x++) {
      const colour = inDisc(x * 2 + 1, y * 2 + 1) ? disc : background;
      blue[y * (width / 2) + x] = colour[1]!;
      red[y * (width / 2) + x] = colour[2]!;
    }
  }
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, blue, red]);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F25:1 Ip A1:1 C420jpeg\n`), frame, frame]));
}
