// The scanner's camera clips and pictures, drawn here: QR codes of a few addresses and a printed
// business card, rendered in a browser canvas and written as .y4m clips (which Chromium's fake camera
// plays) and as .png pictures (for the photo library). Drawn afresh by each run of the scanner's tests.
import fs from "node:fs";
import path from "node:path";

import type { Page } from "@playwright/test";
import QRCode from "qrcode";

export const CLIP_DIR = path.resolve(__dirname, "../../node_modules/.cache/scanner-clips");
export const clipPath = (name: string) => path.join(CLIP_DIR, name);

export const CODES = {
  linkedInPerson: "https://au.linkedin.com/in/jane-citizen",
  companySite: "https://koalalabs.test/team/sam-taylor",
  linkedInCompany: "https://www.linkedin.com/company/koala-labs",
} as const;
export type CodeName = keyof typeof CODES;

/** What the printed card says, line by line. */
export const CARD = {
  name: ["Jane", "Citizen"],
  lines: ["Jane Citizen", "Account Manager", "Koala Labs Pty Ltd", "jane@koalalabs.test", "+61 412 345 678"],
  email: "jane@koalalabs.test",
  phone: "+61 412 345 678",
} as const;

// Upright, as a phone holds its camera.
const WIDTH = 720;
const HEIGHT = 1280;

type Drawing = { kind: "qr"; modules: boolean[]; size: number } | { kind: "card"; lines: readonly string[] } | { kind: "blank" };

/** Draws one picture in the page and returns its RGBA pixels and its PNG. */
async function render(page: Page, drawing: Drawing): Promise<{ rgba: Buffer; png: Buffer }> {
  const { rgba, png } = await page.evaluate(
    ({ drawing, width, height }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext("2d")!;
      // A desk in soft grey-brown light, as a phone would see it.
      const desk = g.createLinearGradient(0, 0, width, height);
      desk.addColorStop(0, "#8a8178");
      desk.addColorStop(1, "#5e574f");
      g.fillStyle = desk;
      g.fillRect(0, 0, width, height);
      if (drawing.kind === "qr") {
        const cell = Math.floor((Math.min(width, height) * 0.8) / (drawing.size + 8));
        const side = cell * (drawing.size + 8);
        const x0 = Math.round((width - side) / 2);
        const y0 = Math.round((height - side) / 2);
        g.fillStyle = "#ffffff";
        g.fillRect(x0, y0, side, side);
        g.fillStyle = "#111111";
        drawing.modules.forEach((dark, i) => {
          if (dark) g.fillRect(x0 + (4 + (i % drawing.size)) * cell, y0 + (4 + Math.floor(i / drawing.size)) * cell, cell, cell);
        });
      } else if (drawing.kind === "card") {
        const cardW = 660;
        const cardH = 400;
        const x0 = (width - cardW) / 2;
        const y0 = (height - cardH) / 2;
        g.fillStyle = "#fbfaf7";
        g.beginPath();
        g.roundRect(x0, y0, cardW, cardH, 18);
        g.fill();
        g.fillStyle = "#873cff";
        g.fillRect(x0 + cardW - 100, y0 + 40, 56, 56);
        g.fillStyle = "#1c1c1c";
        drawing.lines.forEach((line, i) => {
          g.font = i === 0 ? "bold 40px sans-serif" : "31px sans-serif";
          g.fillText(line, x0 + 40, y0 + 80 + i * 64);
        });
      }
      // Pixels travel back as base64: a plain array of millions of numbers is slow to pass.
      const pixels = new Uint8Array(g.getImageData(0, 0, width, height).data.buffer);
      let binary = "";
      for (let i = 0; i < pixels.length; i += 0x8000) binary += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
      return { rgba: btoa(binary), png: canvas.toDataURL("image/png").split(",")[1]! };
    },
    { drawing, width: WIDTH, height: HEIGHT },
  );
  return { rgba: Buffer.from(rgba, "base64"), png: Buffer.from(png, "base64") };
}

/** A .y4m clip (4:2:0, BT.601 full range) that shows the picture for two frames at 10 frames a second. */
export function y4m(rgba: Buffer, width = WIDTH, height = HEIGHT): Buffer {
  const yPlane = Buffer.alloc(width * height);
  const uPlane = Buffer.alloc((width / 2) * (height / 2));
  const vPlane = Buffer.alloc((width / 2) * (height / 2));
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const [r, g, b] = [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!];
      yPlane[y * width + x] = clamp(0.299 * r + 0.587 * g + 0.114 * b);
      if (y % 2 === 0 && x % 2 === 0) {
        const c = (y / 2) * (width / 2) + x / 2;
        uPlane[c] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        vPlane[c] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
  }
  const frame = Buffer.concat([Buffer.from("FRAME\n"), yPlane, uPlane, vPlane]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]);
}

function qrDrawing(text: string): Drawing {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  return { kind: "qr", size: modules.size, modules: Array.from(modules.data, Boolean) };
}

/** Writes every clip and picture the scanner's tests use into CLIP_DIR. */
export async function makeScannerClips(page: Page): Promise<void> {
  fs.mkdirSync(CLIP_DIR, { recursive: true });
  const write = async (name: string, drawing: Drawing) => {
    const { rgba, png } = await render(page, drawing);
    fs.writeFileSync(clipPath(`${name}.y4m`), y4m(rgba));
    fs.writeFileSync(clipPath(`${name}.png`), png);
  };
  for (const [name, code] of Object.entries(CODES)) await write(`qr-${name}`, qrDrawing(code));
  await write("card", { kind: "card", lines: CARD.lines });
  await write("blank", { kind: "blank" });
}
