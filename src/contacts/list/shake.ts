import { Extrapolation, interpolate } from "react-native-reanimated";

const PROGRESS = [0, 0.5, 1, 1.5, 2, 2.5, 3];
const OFFSET = [0, 10, 0, -10, 0, 10, 0];

/** The sideways offset, in points, of a shaking row at `progress` (0 to 3, overshooting a little). */
export function shakeOffset(progress: number): number {
  "worklet";
  return interpolate(progress, PROGRESS, OFFSET, Extrapolation.EXTEND);
}
