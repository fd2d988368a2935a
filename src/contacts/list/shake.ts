const PROGRESS = [0, 0.5, 1, 1.5, 2, 2.5, 3];
const OFFSET = [0, 10, 0, -10, 0, 10, 0];

/**
 * The sideways offset, in points, of a shaking row at `progress`: linear between the points and
 * carried on past either end, since the elastic easing overshoots 3 for a moment.
 */
export function shakeOffset(progress: number): number {
  "worklet";
  const last = PROGRESS.length - 1;
  let segment = 0;
  while (segment < last - 1 && progress > PROGRESS[segment + 1]!) segment++;
  const [x0, x1] = [PROGRESS[segment]!, PROGRESS[segment + 1]!];
  const [y0, y1] = [OFFSET[segment]!, OFFSET[segment + 1]!];
  return y0 + ((progress - x0) * (y1 - y0)) / (x1 - x0);
}
