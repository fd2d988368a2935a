/** A section's top as the page scrolls to it: the layout top less this, so 24 points show above it. */
export const SECTION_TOP_MARGIN = 25;

/**
 * The section whose range holds the page offset `y`: a section runs from its top up to the next one's,
 * the last has no end. -1 when no range holds it.
 */
export function sectionAt(y: number, tops: readonly number[]): number {
  for (let index = 0; index < tops.length; index++) {
    const next = tops[index + 1];
    if (y >= tops[index]! && (next === undefined || y < next)) return index;
  }
  return -1;
}

/** The last tab that starts on screen: of the tabs left of `screenWidth`, the one nearest to it. */
export function edgeTab(tabStarts: readonly number[], screenWidth: number): number {
  let edge = -1;
  tabStarts.forEach((x, index) => {
    if (x < screenWidth && (edge === -1 || x > tabStarts[edge]!)) edge = index;
  });
  return edge;
}

/** Where the tab strip goes when `current` becomes the marked tab: its end, its start, or nowhere. */
export function stripMove(current: number, edge: number): "end" | "start" | "stay" {
  if (current === edge) return "end";
  if (current < edge) return "start";
  return "stay";
}

/** The scroll-to-top button belongs to the last section only. */
export function showsScrollToTop(current: number, sectionCount: number): boolean {
  return current > sectionCount - 2;
}

/**
 * The section a profile-completion task opens ("0" to "5" in the order of the tasks): the first five
 * stand at the same places in both layouts, the note is always the last. Anything else opens none.
 */
export function sectionOfTask(scrollTo: string | undefined, sectionCount: number): number | null {
  if (scrollTo === undefined || !/^[0-5]$/.test(scrollTo)) return null;
  const task = Number(scrollTo);
  return task === 5 ? sectionCount - 1 : task;
}
