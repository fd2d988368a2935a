import { Dimensions, PixelRatio } from "react-native";

// Read once on load: sizes stay stable for the life of the app, even across rotation.
const factor = Dimensions.get("window").width / 320;

/** Scales a layout size to the phone's width, snapped to the pixel grid, minus two. */
export function normalise(size: number): number {
  const ratio = PixelRatio.get();
  const onGrid = Math.round(size * factor * ratio) / ratio;
  return Math.round(onGrid) - 2;
}
