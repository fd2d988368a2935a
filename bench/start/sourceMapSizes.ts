// Which package each byte of a bundle came from, read from its source map: the generated text of
// every mapping segment is charged to the segment's source, and sources are grouped by package.
import fs from "node:fs";
import { gzipSync } from "node:zlib";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const digit = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one mapping segment (Base64 VLQ, as the source map format writes them). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const d = digit.get(char)!;
    value += (d & 31) << shift;
    if (d & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to: the last node_modules entry, else the app's own folder. */
export function packageOf(source: string): string {
  const parts = source.split("/");
  const at = parts.lastIndexOf("node_modules");
  if (at >= 0 && parts[at + 1]) return parts[at + 1]!.startsWith("@") ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1]!;
  const src = parts.indexOf("src");
  if (src >= 0 && parts[src + 1]) {
    const folder = parts[src + 1]!;
    return folder === "assets" ? `app assets: ${parts[src + 2] ?? ""}` : `app: src/${folder.includes(".") ? "" : folder}`;
  }
  return "(runtime and polyfills)";
}

export type PackageSize = { name: string; raw: number; gzip: number; modules: number };

/** Bytes per package over the given bundles (each with its `.map` beside it), largest gzip'd first. */
export function packageBreakdown(bundles: string[]): PackageSize[] {
  return sizeBreakdown(bundles, packageOf);
}

/** Bytes per group of sources (`groupOf` names a source's group), largest gzip'd first. */
export function sizeBreakdown(bundles: string[], groupOf: (source: string) => string): PackageSize[] {
  const texts = new Map<string, string[]>();
  const sourcesOf = new Map<string, Set<string>>();
  for (const bundle of bundles) {
    if (!fs.existsSync(`${bundle}.map`)) continue;
    const code = fs.readFileSync(bundle, "utf8").split("\n");
    const map = JSON.parse(fs.readFileSync(`${bundle}.map`, "utf8")) as { sources: string[]; mappings: string };
    let source = 0;
    map.mappings.split(";").forEach((line, lineIndex) => {
      const text = code[lineIndex] ?? "";
      let column = 0;
      const segments = line ? line.split(",").map(decodeSegment) : [];
      const starts: { column: number; source: number | null }[] = [];
      for (const segment of segments) {
        column += segment[0]!;
        if (segment.length >= 4) {
          source += segment[1]!;
          starts.push({ column, source });
          // The other fields (line, column, name) accumulate too but say nothing about the source.
        } else starts.push({ column, source: null });
      }
      starts.forEach((start, i) => {
        const end = starts[i + 1]?.column ?? text.length;
        const name = start.source === null ? "(runtime and polyfills)" : groupOf(map.sources[start.source] ?? "");
        if (!texts.has(name)) texts.set(name, []);
        texts.get(name)!.push(text.slice(start.column, end));
        if (start.source !== null) {
          if (!sourcesOf.has(name)) sourcesOf.set(name, new Set());
          sourcesOf.get(name)!.add(map.sources[start.source] ?? "");
        }
      });
    });
  }
  return [...texts.entries()]
    .map(([name, pieces]) => {
      const joined = pieces.join("");
      return { name, raw: Buffer.byteLength(joined), gzip: gzipSync(joined, { level: 6 }).length, modules: sourcesOf.get(name)?.size ?? 0 };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
