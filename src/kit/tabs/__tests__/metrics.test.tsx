/*
 * Checks the bar's measures and its visibility store without drawing the bar. The zone cases work
 * on lines computed for a fixed width, so they do not depend on the screen size of the test
 * environment.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { PropsWithChildren } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { getSeparationLines, useTabBarHeight, useTabBarVisibility, zoneOf } from "..";

describe("zones of the tab bar", () => {
  // A screen 400 wide gives a bar of 372, cut into fifths of 74.4.
  const lines = getSeparationLines(400);

  test("the lines are fifths of 93 % of the screen's width", () => {
    // Compared as close, not equal, because the lines are products and quotients of floating-point
    // numbers.
    [0, 74.4, 148.8, 223.2, 297.6, 372].forEach((line, index) => expect(lines[index]).toBeCloseTo(line, 10));
  });

  test.each([
    [-1, 0],
    [0, 1],
    [74.3, 1],
    [74.4, 2],
    [150, 3],
    [223.2, 4],
    [300, 5],
    [371.9, 5],
    [372, -1],
    [500, -1],
  ])("x = %d lies in zone %d", (x, zone) => {
    expect(zoneOf(x, lines)).toBe(zone);
  });
});

describe("useTabBarHeight", () => {
  // The hook adds 16 + 42 = 58 to the floating offset, so these cases expect offsets of 16 and 34.
  test.each([
    [0, 74],
    [34, 92],
  ])("with a bottom inset of %i keeps %i free", (bottom, height) => {
    const wrapper = ({ children }: PropsWithChildren) => (
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom } }}
      >
        {children}
      </SafeAreaProvider>
    );
    expect(renderHook(useTabBarHeight, { wrapper }).result.current).toBe(height);
  });
});

describe("useTabBarVisibility", () => {
  test("starts visible; hide and show flip it for every reader", () => {
    const first = renderHook(() => useTabBarVisibility((state) => state.isTabBarVisible));
    // One reader selects a field and the other takes the whole store, yet both follow the same
    // state.
    const second = renderHook(() => useTabBarVisibility());
    expect(first.result.current).toBe(true);
    act(() => second.result.current.hideTabBar());
    expect(first.result.current).toBe(false);
    act(() => second.result.current.showTabBar());
    expect(first.result.current).toBe(true);
  });
});
