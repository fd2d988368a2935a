import type { FileLinkRecord, QuickLinkRecord } from "@/services/queries/records";

/** A quick link or a file link, as a profile lists them. */
export type ProfileLink = QuickLinkRecord | FileLinkRecord;

type WithFile<T> = [Extract<T, { file: unknown }>] extends [never] ? T & { file: unknown } : Extract<T, { file: unknown }>;

/** A file link is an entry with a "file" key, whatever that key holds; every other entry is a quick link. */
export function isFileLink<T extends object>(entry: T): entry is WithFile<T> {
  return Object.hasOwn(entry, "file");
}

/**
 * The Links section's one list: file links, then quick links, sorted by their shared `order`.
 * The sort is stable, so at equal order a file link stays before a quick link.
 */
export function mergeProfileLinks(
  fileLinks: readonly FileLinkRecord[] | null | undefined,
  quickLinks: readonly QuickLinkRecord[] | null | undefined,
): ProfileLink[] {
  const merged: ProfileLink[] = [...(fileLinks ?? []), ...(quickLinks ?? [])];
  return merged.sort((a, b) => a.order - b.order);
}

/** The address a link opens: its file for a file link (none without the file), its value for a quick link. */
export function linkAddress(link: ProfileLink): string | null {
  if (isFileLink(link)) return link.file?.original_url || null;
  return link.value;
}
