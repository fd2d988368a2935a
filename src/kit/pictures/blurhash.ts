const BASE83 = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~";

/**
 * Whether a text is a well-formed blurhash: base-83 characters whose first one gives the number of
 * components, and exactly as many characters as those components need. The image view is given a
 * placeholder only when this holds, so a corrupt value from the service degrades to "no blurhash".
 */
export function isBlurhash(value: unknown): value is string {
  if (typeof value !== "string" || value.length < 6) return false;
  for (const char of value) if (!BASE83.includes(char)) return false;
  const sizeFlag = BASE83.indexOf(value[0]!);
  const componentsX = (sizeFlag % 9) + 1;
  const componentsY = Math.floor(sizeFlag / 9) + 1;
  return value.length === 4 + 2 * componentsX * componentsY;
}
