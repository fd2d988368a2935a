import { Dimensions } from "react-native";

import { isFileLink } from "@/profile/links/isFileLink";

// Read once: the slots keep their height when the phone turns.
/** The height of one slot of a reorderable list. */
export const LIST_ITEM_HEIGHT = 0.05 * Dimensions.get("screen").height;
/** How close to a list edge a dragged row must come for the list to scroll (`dragStep` takes it as one slot). */
export const SCROLL_HEIGHT_THRESHOLD = LIST_ITEM_HEIGHT;

/** Where each row of a reorderable list is drawn: its key to its slot, counted from 1. */
export type Positions = Record<string, number>;

type QuickOrFileLink = { title: string; value?: string; file?: unknown; file_id?: number | string | null };
type SocialLinkLike = { type: string; value: string };

/** A file link's key is its file id; a quick link's its title followed directly by its address. */
export function quickLinkKey(link: QuickOrFileLink): string {
  return isFileLink(link) ? String(link.file_id) : `${link.title}${link.value ?? ""}`;
}

/** A social link's key: its value followed directly by its type. */
export function socialLinkKey(link: SocialLinkLike): string {
  return `${link.value}${link.type}`;
}

function toObject<T>(list: readonly T[], keyOf: (entry: T) => string): Positions {
  // A later entry with a key already seen takes the slot: rows with equal keys share one.
  const positions: Positions = {};
  list.forEach((entry, index) => {
    positions[keyOf(entry)] = index + 1;
  });
  return positions;
}

/** The position map of quick and file links, numbered in the list's own order. */
export function quickLinksToObject(list: readonly QuickOrFileLink[]): Positions {
  return toObject(list, quickLinkKey);
}

/** The position map of social links, numbered in the list's own order. */
export function socialLinksToObject(list: readonly SocialLinkLike[]): Positions {
  return toObject(list, socialLinkKey);
}

/** Compares two links by their `order`. */
export function sortByOrder(a: { order: number }, b: { order: number }): number {
  return a.order - b.order;
}

export function clamp(value: number, lowerBound: number, upperBound: number): number {
  "worklet";
  return Math.max(lowerBound, Math.min(value, upperBound));
}

/** A copy of the map in which the rows of slots `from` and `to` swap; every other row keeps its slot. */
export function objectMove(object: Positions, from: number, to: number): Positions {
  "worklet";
  const moved: Positions = {};
  for (const key in object) {
    const slot = object[key]!;
    moved[key] = slot === from ? to : slot === to ? from : slot;
  }
  return moved;
}

/**
 * The slot under a dragged row: `positionY` is the finger's height in the list plus one slot, so
 * slot s spans [s, s + 1) slot heights; anything above the first or below the last is clamped.
 */
export function slotAt(positionY: number, count: number, itemHeight: number = LIST_ITEM_HEIGHT): number {
  "worklet";
  return clamp(Math.floor(positionY / itemHeight), 1, Math.max(count, 1));
}

/** The list in the order its rows are drawn, each entry numbered from 1 by its slot. */
export function inDrawnOrder<T extends object>(list: readonly T[], positions: Positions, keyOf: (entry: T) => string): T[] {
  const slotOf = (entry: T) => positions[keyOf(entry)] ?? Number.MAX_SAFE_INTEGER;
  return list
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => slotOf(a.entry) - slotOf(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** Where a drag began: the finger's height in the rows' container, its height in the row, on screen, and the scroll. */
export type DragStart = { fingerTop: number; grab: number; startY: number; startScroll: number };
export type ListMeasures = { containerTop: number; viewportHeight: number; contentHeight: number };

/**
 * One move of a dragged row's finger: the row's new top in its container, the slot under the finger,
 * and whether the finger is near the top or the bottom edge of the visible list (`bottomInset` is the
 * part of the list the floating bar covers).
 */
export function dragStep(
  start: DragStart,
  absoluteY: number,
  scrollY: number,
  measures: ListMeasures,
  count: number,
  bottomInset: number,
  itemHeight: number = LIST_ITEM_HEIGHT,
): { rowTop: number; slot: number; edge: "top" | "bottom" | null; maxScroll: number } {
  "worklet";
  // The finger's height in the rows' container follows the list as it scrolls under it.
  const fingerY = start.fingerTop + (absoluteY - start.startY) + (scrollY - start.startScroll);
  const visibleY = measures.containerTop + fingerY - scrollY;
  const threshold = itemHeight;
  const edge = visibleY <= threshold ? "top" : visibleY >= measures.viewportHeight - threshold - bottomInset ? "bottom" : null;
  return {
    rowTop: fingerY - start.grab,
    slot: slotAt(fingerY + itemHeight, count, itemHeight),
    edge,
    maxScroll: Math.max(0, measures.contentHeight - measures.viewportHeight),
  };
}

/** React keys for a list's rows: each entry's key, with a count for a repeat, so rows keep their identity as others come and go. */
export function rowKeys<T>(list: readonly T[], keyOf: (entry: T) => string): string[] {
  const seen = new Map<string, number>();
  return list.map((entry) => {
    const key = keyOf(entry);
    const repeat = seen.get(key) ?? 0;
    seen.set(key, repeat + 1);
    return `${key}#${repeat}`;
  });
}
