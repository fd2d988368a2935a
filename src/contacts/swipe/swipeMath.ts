// The swipe row's rules as plain functions of the screen width, so they run on the interface thread
// and can be checked without a gesture.

export type SwipeMetrics = {
  /** Width of each button while the row rests open; a release nearer to closed than this closes it. */
  buttonWidth: number;
  /** The full-swipe offset; its magnitude is also the widest a button gets while dragging. */
  swipeLimit: number;
  /** The face's offset while the row rests open with `buttons` buttons. */
  stopLimit: number;
};

export function swipeMetrics(screenWidth: number, buttons: number): SwipeMetrics {
  const buttonWidth = 0.15 * screenWidth;
  return { buttonWidth, swipeLimit: -0.6 * screenWidth, stopLimit: -buttonWidth * buttons };
}

export type PanDecision = "activate" | "fail" | "undecided";

/** The first move within `window` ms of touch down decides: mostly sideways swipes, anything else scrolls. */
export function panDecision(
  start: { x: number; y: number; time: number },
  move: { x: number; y: number; time: number },
  window: number,
): PanDecision {
  "worklet";
  if (move.time - start.time > window) return "undecided";
  return Math.abs(move.x - start.x) > Math.abs(move.y - start.y) ? "activate" : "fail";
}

/**
 * The face's offset for a drag of `translation` from `startOffset`. A closed row does not move right;
 * an open one follows the finger right, even past its closed position (the release then closes it).
 */
export function dragOffset(startOffset: number, translation: number, isSwiped: boolean): number {
  "worklet";
  if (translation < 0 || isSwiped) return startOffset + translation;
  return startOffset;
}

/** Every button's width while dragging: the uncovered space shared equally, up to the full-swipe limit. */
export function buttonWidthFor(offset: number, buttons: number, metrics: SwipeMetrics): number {
  "worklet";
  return Math.min(Math.max(-offset / buttons, 0), Math.abs(metrics.swipeLimit));
}

export function iconsVisible(buttonWidth: number, metrics: SwipeMetrics): boolean {
  "worklet";
  return buttonWidth > metrics.buttonWidth / 3;
}

export type Release = "close" | "open" | "open-spring";

/** Where a released row settles: closed, or open with every button at its resting width. */
export function releaseOf(offset: number, metrics: SwipeMetrics): Release {
  "worklet";
  // Decided on the signed offset: a row dragged right past closed closes instead of opening again.
  if (offset > -metrics.buttonWidth) return "close";
  const distance = -offset;
  if (distance <= Math.abs(metrics.stopLimit) || distance < Math.abs(metrics.swipeLimit)) return "open";
  return "open-spring";
}
