/**
 * The lines in a recogniser's answer, in its order: a block of several lines is split, each line trimmed,
 * and blank ones dropped.
 */
export function textLines(texts: readonly string[]): string[] {
  return texts
    .flatMap((text) => text.split(/\r?\n/))
    .map((line) => line.trim())
    .filter((line) => line !== "");
}
