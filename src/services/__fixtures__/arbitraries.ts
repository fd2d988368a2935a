import * as fc from "fast-check";

/** A seeded run of a few thousand cases: the same cases on every machine and every run. */
export const PROPERTY_RUNS = { seed: 16, numRuns: 3000 } as const;

// Pieces that take paths, links, escapes, folds and encodings apart.
const HOSTILE_PIECES = [
  ".", "..", "/", "\\", "%", "%2E", "%2e", "%2F", "%00", "%E0%A4%A", "%zz", "?", "#", "&", "=", "+", ";", ",", ":",
  "^", "^n", '"', "'", "\n", "\r", "\r\n", "\t", "\u0000", "\u001b", "\u007f", "\u0085", "\u2028", "\ud800", "\udc00",
  "\ud83d\ude80", "é", "e\u0301", " ", "@", "a", "Z", "7", "-",
];

/** One UTF-16 code unit of any value, lone surrogates and control characters included. */
const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((n) => String.fromCharCode(n));

/** Outside text as a hostile sender or a broken reply could make it. */
export const hostileText = fc.string({ unit: fc.oneof(fc.constantFrom(...HOSTILE_PIECES), codeUnit), maxLength: 40 });

/** True when the text has a UTF-8 form (no lone surrogate). */
export const isWellFormed = (text: string) => !/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);
