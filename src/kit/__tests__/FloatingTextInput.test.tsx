/*
 * Renders the floating-label field with the real animation library and checks where its label
 * sits, how the label reads, and what reaches the inner input. Movement tests fire focus, blur or
 * text changes, let the fake clock run past the animation, then compare the label's measured
 * styles with one of two fixed states. Tests that need the text to change go through a stateful
 * form; the others render the field directly with fixed props.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef, useState } from "react";
import { StyleSheet, View, type TextInput, type TextStyle } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";

import { FloatingTextInput, type FloatingTextInputProps } from "../FloatingTextInput";

// The real animation library, so the label's place can be read back after each move.
jest.unmock("react-native-reanimated");

/**
 * Position 0 interpolates to a top of 14 and position 1 to -7, so these hold the resulting styles
 * rather than the component's shared values.
 */
const RESTING = { top: 14, zIndex: 0, fontSize: 14 };
const FLOATED = { top: -7, zIndex: 10, fontSize: 11 };

/**
 * Props are spread last, so a test can override either default; without a value the field counts
 * as empty on blur.
 */
function Field(props: Partial<FloatingTextInputProps>) {
  return (
    <View>
      <FloatingTextInput testID="field" placeholder="Enter your work email" {...props} />
    </View>
  );
}

/** A form that owns the field's text, as screens do. */
function Controlled({ initial = "", ...props }: Partial<FloatingTextInputProps> & { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <Field value={value} onChangeText={setValue} {...props} />
      <View testID="fill-from-code" onTouchEnd={() => setValue("filled@example.com")} />
      <View testID="reset-from-code" onTouchEnd={() => setValue("")} />
    </>
  );
}

/**
 * One second outlasts the default 300 ms timing animation, so styles are read at their end values
 * and not midway.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Top and zIndex are animated on the box but fontSize on the text inside it, so both nodes are
 * read. The pattern matches despite the trailing space and optional asterisk.
 */
function label() {
  const box = getAnimatedStyle(screen.getByTestId("floating-label"));
  const text = screen.getByText(/Enter your work email/);
  return { top: box.top, zIndex: box.zIndex, fontSize: (getAnimatedStyle(text) as TextStyle).fontSize };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("FloatingTextInput", () => {
  test("an empty field rests its label inside; a field that appears with text shows it floated at once", () => {
    const { unmount } = render(<Field value="" />);
    expect(label()).toEqual(RESTING);
    unmount();
    // A fresh mount is needed because the starting place is taken from the first value only; no
    // settling, since it is set without animation.
    render(<Field value="ann@example.com" />);
    expect(label()).toEqual(FLOATED);
  });

  test("focus floats the label, blur while empty brings it back, blur after typing keeps it up", () => {
    render(<Controlled />);
    fireEvent(screen.getByTestId("field"), "focus");
    settle();
    expect(label()).toEqual(FLOATED);
    fireEvent(screen.getByTestId("field"), "blur");
    settle();
    expect(label()).toEqual(RESTING);

    fireEvent(screen.getByTestId("field"), "focus");
    // The change re-renders the form, so the blur handler sees the new text and skips the move
    // back.
    fireEvent.changeText(screen.getByTestId("field"), "ann@example.com");
    fireEvent(screen.getByTestId("field"), "blur");
    settle();
    expect(label()).toEqual(FLOATED);
  });

  test("text set from outside while unfocused does not move the label", () => {
    render(<Controlled />);
    fireEvent(screen.getByTestId("fill-from-code"), "touchEnd");
    settle();
    expect(label()).toEqual(RESTING);

    fireEvent(screen.getByTestId("field"), "focus");
    fireEvent(screen.getByTestId("field"), "blur");
    // Clearing the text fires no blur, so the label stays at -7 over an empty field.
    fireEvent(screen.getByTestId("reset-from-code"), "touchEnd");
    settle();
    expect(label()).toEqual(FLOATED);
  });

  test.each([
    [true, "Enter your work email *"],
    [false, "Enter your work email "],
  ])("required %s: the label reads %j", (required, text) => {
    render(<Field required={required} />);
    // The identity normalizer keeps the trailing space, which default matching would trim.
    expect(screen.getByText(/Enter your work email/)).toHaveTextContent(text, { exact: true, normalizer: (t) => t });
    const mark = screen.queryByText("*");
    if (required) expect(StyleSheet.flatten(mark?.props.style).color).toBe("#EF4444");
    else expect(mark).toBeNull();
  });

  test("the inner input gets no placeholder of its own, and the caller's handlers receive the events", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field onFocus={onFocus} onBlur={onBlur} />);
    expect(screen.getByTestId("field").props.placeholder).toBeUndefined();
    fireEvent(screen.getByTestId("field"), "focus", { nativeEvent: { target: 1 } });
    fireEvent(screen.getByTestId("field"), "blur", { nativeEvent: { target: 1 } });
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
    expect(onBlur).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
  });

  test("a reference reaches the inner input", () => {
    const ref = createRef<TextInput>();
    render(<Field ref={ref} />);
    expect(typeof ref.current?.focus).toBe("function");
  });
});

// The placeholder is set as the accessibility label before the caller's props are spread, so a
// label passed in replaces it.
test.each([
  ["its drawn label", {}, "Enter your work email"],
  ["the caller's name over the drawn label", { accessibilityLabel: "Work email address" }, "Work email address"],
])("a screen reader names the field by %s", (_case, props, name) => {
  render(<Field {...props} />);
  expect(screen.getByLabelText(name)).toBe(screen.getByTestId("field"));
});
