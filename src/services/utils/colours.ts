import { gray } from "@/services/palette";

// The colours editor also accepts "#rgb"; read it as the six-digit colour it stands for.
function sixDigits(colour: string): string {
  const short = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  return short ? short.slice(1).map((digit) => digit + digit).join("") : colour;
}

function channels(colour: string): number[] | null {
  const runs = sixDigits(colour).match(/\w{2}/g)?.slice(0, 3);
  // Runs are any word characters; only three runs of hexadecimal digits make a colour (no NaN channels).
  if (!runs || runs.length < 3 || !runs.every((run) => /^[0-9a-f]{2}$/i.test(run))) return null;
  return runs.map((run) => parseInt(run, 16));
}

/** "rgba(r,g,b,alpha)" of a stored colour text; an unreadable colour gives gray 500 at that alpha. */
export function hex2rgba(colour: string | null | undefined, alpha: number = 1): string {
  const [r, g, b] = channels(colour ?? "") ?? channels(gray[500])!;
  return `rgba(${r},${g},${b},${alpha})`;
}

const HEX_COLOUR = /^#?([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A stored colour as "#" and six (or eight) hex digits: the editor also accepts three digits,
 * which are doubled here ("#abc" is "#aabbcc"). Anything that is not a hex colour gives null.
 */
export function expandColour(colour: string | null | undefined): string | null {
  const digits = colour ? HEX_COLOUR.exec(colour.trim())?.[1] : undefined;
  if (!digits) return null;
  return `#${digits.length <= 4 ? [...digits].map((d) => d + d).join("") : digits}`;
}

/** The stored form of a colour: lower case with a leading "#"; null when empty. */
export function string2Hex(colour: string | null | undefined): string | null {
  if (colour == null || colour === "") return null;
  const lower = colour.toLowerCase();
  return lower.startsWith("#") ? lower : `#${lower}`;
}

/** The shown form of a colour: without its "#", upper case; null when empty. */
export function hex2String(colour: string | null | undefined): string | null {
  if (colour == null || colour === "") return null;
  return colour.replace("#", "").toUpperCase();
}
