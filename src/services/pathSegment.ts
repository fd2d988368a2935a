/**
 * Encodes outside text (a hash, key, token, e-mail address, ...) as exactly one path segment,
 * so it keeps its value and can never change which endpoint or route is reached.
 * Every request path and route path built from outside text goes through this.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  // "." and ".." are path navigation, not values, even once percent-encoded by some servers.
  if (text === "." || text === "..") return text.replace(/\./g, "%2E");
  return encodeURIComponent(text);
}

/** Joins a path template's pieces, encoding every interpolated value as one segment. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, piece, i) => out + piece + (i < values.length ? pathSegment(values[i]!) : ""), "");
}
