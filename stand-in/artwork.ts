// Pictures and documents the seed and the brand lookup hand out, drawn here.

const BASE83 = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~";

/**
 * Writes the most significant digit first and pads with "0" to the given length, so encode83(84,
 * 2) gives "11". Anything above 83 ** length is lost to the modulo.
 */
function encode83(value: number, length: number): string {
  let out = "";
  for (let i = 1; i <= length; i++) out += BASE83[Math.floor(value / 83 ** (length - i)) % 83];
  return out;
}

/** The blurhash of a picture of one colour: one component, no detail. */
export function solidBlurHash(hex: string): string {
  // Only the first six hex digits count, so an alpha pair at the end is ignored. The largest
  // value, 16777215, is below 83 ** 4 and fits four digits: "#FF0000" becomes "00TI:j".
  const rgb = parseInt(hex.replace("#", "").slice(0, 6), 16);
  return `00${encode83(rgb, 4)}`;
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (ch) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[ch]!);

/**
 * Only the initials are escaped; the colour goes into the markup as given and has to be a valid
 * SVG colour.
 */
export function avatarSvg(initials: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${colour}"/><text x="200" y="200" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="160" fill="#ffffff">${escapeXml(initials)}</text></svg>`;
}

export function coverSvg(from: string, to: string, title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="1200" height="400" fill="url(#g)"/><text x="600" y="200" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="72" fill="#ffffff">${escapeXml(title)}</text></svg>`;
}

/** A one-page PDF holding one line of text. */
export function onePagePdf(line: string): string {
  // Brackets and backslashes delimit or escape PDF strings, so "A (B)" is written as "A \(B\)".
  const text = line.replace(/[()\\]/g, (ch) => `\\${ch}`);
  const content = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  // Position sets the object number, index 0 being object 1. References such as "4 0 R" rely on
  // this order.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, since the cross-reference table needs the position
    // where each object starts.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A table entry must be exactly 20 bytes, which is why a space stands before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

/** A colour picked from a text, the same every time. */
export function colourFor(text: string): string {
  let hash = 0;
  // The shift keeps the hash an unsigned 32-bit number, so the hue cannot be negative: "ab" gives
  // 97 * 31 + 98 = 3105, hue 225.
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return hslToHex(hue, 0.55, 0.45);
}

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. Hue 225 with 0.55 and 0.45 gives
 * channels 52, 83 and 178, so "#3453B2".
 */
export function hslToHex(hue: number, saturation: number, lightness: number): string {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`.toUpperCase();
}
