/*
 * Checks the bar's actions, colours and distance from the bottom as the soft keyboard comes and
 * goes. Keyboard events are emitted by hand under fake timers, and the resulting position is read
 * from the animated style. The platform's Keyboard module remembers the last event, so each test
 * begins by hiding the keyboard.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { DeviceEventEmitter, Keyboard, StyleSheet } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { FloatingBar, type FloatingBarProps } from "../FloatingBar";

// The real animation library, so the bar's distance from the bottom can be read back.
jest.unmock("react-native-reanimated");

/**
 * Serves as the safe-area frame and as the screen from which the keyboard events' coordinates are
 * worked out.
 */
const frame = { x: 0, y: 0, width: 390, height: 844 };

/**
 * The given props are spread last, so a test can override any default, handlers included.
 */
function setup(props: Partial<FloatingBarProps> = {}, bottomInset = 0) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } }}>
      <FloatingBar rightText="Save" onCancel={onCancel} onConfirm={onConfirm} {...props} />
    </SafeAreaProvider>,
  );
  return { ...view, onCancel, onConfirm };
}

const keyboard = (event: "keyboardDidShow" | "keyboardDidHide", height = 0) =>
  act(() => {
    // The keyboard's top edge follows from its height: 300 on a frame of 844 gives a screenY of
    // 544, and a height of 0 puts it at the bottom edge.
    DeviceEventEmitter.emit(event, {
      duration: 0,
      easing: "keyboard",
      endCoordinates: { screenX: 0, screenY: frame.height - height, width: frame.width, height },
    });
    // Animated styles catch up on the next frame.
    jest.advanceTimersByTime(20);
  });

const bottomOfBar = () => getAnimatedStyle(screen.getByTestId("floating-bar")).bottom;
const labelColour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

beforeEach(() => {
  // Fake timers must be in place first, because the keyboard helper advances them.
  jest.useFakeTimers();
  keyboard("keyboardDidHide");
});

afterEach(() => jest.useRealTimers());

describe("FloatingBar", () => {
  test("while loading shows one purple spinner and neither action", () => {
    setup({ isLoading: true, rightDisabled: false });
    expect(screen.getByTestId("floating-bar-spinner").props.color).toBe("#873cff");
    expect(screen.queryByText("Cancel")).toBeNull();
    expect(screen.queryByText("Save")).toBeNull();
  });

  test("cancels and confirms", () => {
    const { onCancel, onConfirm } = setup();
    expect(labelColour("Cancel")).toBe("#FF6D6D");
    expect(labelColour("Save")).toBe("#873cff");
    fireEvent.press(screen.getByText("Cancel"));
    fireEvent.press(screen.getByText("Save"));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test("a disabled confirm is grey and ignores presses, while Cancel still works", () => {
    const { onCancel, onConfirm } = setup({ rightDisabled: true });
    expect(labelColour("Save")).toBe("#9CA3AF");
    fireEvent.press(screen.getByText("Save"));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("Cancel"));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test.each([
    [0, 16],
    [34, 34],
  ])("with a bottom inset of %i it sits %i above the bottom", (inset, bottom) => {
    // An inset of 34 gives 34 and not 50, so the inset is not added to the 16 used without one.
    setup({}, inset);
    expect(bottomOfBar()).toBe(bottom);
  });

  test("rides above the keyboard and comes back down when it hides", () => {
    setup();
    keyboard("keyboardDidShow", 300);
    // 16 of resting offset plus 300 of keyboard height.
    expect(bottomOfBar()).toBe(316);
    keyboard("keyboardDidHide");
    expect(bottomOfBar()).toBe(16);
  });

  test("not animated, it hides while the keyboard is shown and returns at its offset", () => {
    setup({ animated: false });
    keyboard("keyboardDidShow", 300);
    expect(screen.queryByTestId("floating-bar")).toBeNull();
    keyboard("keyboardDidHide");
    expect(bottomOfBar()).toBe(16);
  });

  test("a bar that appears over an open keyboard starts above it (or hidden, when not animated)", () => {
    // The keyboard opens before the bar exists, so the bar gets no event and has to read the
    // current state as it mounts: 16 + 280 = 296.
    keyboard("keyboardDidShow", 280);
    const { unmount } = setup();
    expect(bottomOfBar()).toBe(296);
    unmount();
    setup({ animated: false });
    expect(screen.queryByTestId("floating-bar")).toBeNull();
  });

  test("stops listening to the keyboard once gone", () => {
    // Compared with a count taken beforehand, since other listeners may already be registered for
    // this event.
    const before = DeviceEventEmitter.listenerCount("keyboardDidShow");
    const { unmount } = setup();
    expect(DeviceEventEmitter.listenerCount("keyboardDidShow")).toBe(before + 1);
    unmount();
    expect(DeviceEventEmitter.listenerCount("keyboardDidShow")).toBe(before);
    expect(Keyboard.isVisible()).toBe(false);
  });
});
