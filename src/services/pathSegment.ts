import { ErrorBase } from "@/services/api/ErrorBase";

/** A text that cannot stand as one path segment with its value kept. */
export class PathSegmentError extends ErrorBase {}

// A segment of only dots is path navigation to fetch and the router, even percent-encoded; an
// empty one joins its neighbours ("//"), which the router and many servers read as one.
const NO_SEGMENT = /^\.*$/;

/** The text as one encoded path segment; null when no segment can carry it unchanged. */
function encodeSegment(text: string): string | null {
  if (NO_SEGMENT.test(text)) return null;
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    return null;
  }
}

/** True when `pathSegment` can carry the value as one segment that keeps its meaning. */
export function isPathSegmentValue(value: string | number): boolean {
  return encodeSegment(String(value)) !== null;
}

/**
 * Encodes outside text (a hash, key, token, e-mail address, ...) as exactly one path segment,
 * so it keeps its value and can never change which endpoint or route is reached.
 * Every request path and route path built from outside text goes through this. A text of only
 * dots, an empty one, or one that cannot be encoded, is refused with `PathSegmentError`.
 */
export function pathSegment(value: string | number): string {
  const segment = encodeSegment(String(value));
  if (segment === null) {
    throw new PathSegmentError({ name: "Invalid path segment", message: "The link holds a value that cannot be used" });
  }
  return segment;
}

/** Joins a path template's pieces, encoding every interpolated value as one segment. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, piece, i) => out + piece + (i < values.length ? pathSegment(values[i]!) : ""), "");
}
