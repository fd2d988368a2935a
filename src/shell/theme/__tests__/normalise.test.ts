/* eslint-disable @typescript-eslint/no-require-imports -- the module reads the window on load, so each case loads it afresh */
import type * as ReactNative from "react-native";

type Window = { width: number; ratio: number };

/**
 * Loads `normalise` afresh on the given window and runs `use` inside the same module registry
 * (react-native resolves its modules lazily, so calls made outside would reach another instance).
 */
function onWindow<T>({ width, ratio }: Window, use: (normalise: (size: number) => number, resize: (w: number) => void) => T) {
  let result!: T;
  jest.isolateModules(() => {
    const { Dimensions, PixelRatio } = require("react-native") as typeof ReactNative;
    const window = (w: number) => ({ width: w, height: 844, scale: ratio, fontScale: 1 });
    const get = jest.spyOn(Dimensions, "get").mockReturnValue(window(width));
    jest.spyOn(PixelRatio, "get").mockReturnValue(ratio);
    result = use(require("../normalise").normalise, (w) => get.mockReturnValue(window(w)));
  });
  return result;
}

describe("normalise", () => {
  test.each([
    [320, 1, 12, 10],
    [320, 2, 12, 10],
    [320, 3, 12, 10],
    // 12.375 snaps to 12.5 on a 2x grid, which rounds up to 13
    [360, 2, 11, 11],
    // 13.5 snaps to 13.333... on a 1.5x grid, which rounds to 13
    [360, 1.5, 12, 11],
    [414, 3, 75, 95],
    [414, 3, 95, 121],
  ])("width %p, pixel ratio %p: %p becomes %p", (width, ratio, size, expected) => {
    expect(onWindow({ width, ratio }, (normalise) => normalise(size))).toBe(expected);
  });

  test("keeps the width it read on load", () => {
    const size = onWindow({ width: 320, ratio: 2 }, (normalise, resize) => {
      resize(640);
      return normalise(12);
    });
    expect(size).toBe(10);
  });
});
