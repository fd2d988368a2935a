/*
 * Renders the two text components and reads the props that reach the platform views. The cases
 * cover the style merge, the pass-through of other props and the cap on font scaling. That cap is
 * module state shared by the cases, so each one that sets it relies on a reset afterwards.
 */
import { createRef } from "react";
import { TextInput as PlatformTextInput, StyleSheet } from "react-native";
import { render, screen } from "@testing-library/react-native";

import { capFontScaling, DEFAULT_MAX_FONT_SCALE, Text, TextInput } from "@/shell/theme";

describe("Text", () => {
  // The cap outlives a render: without this reset the 1.5 set in the nested group would still hold
  // in the later case that expects undefined.
  afterEach(() => capFontScaling(undefined));

  test("merges a style list first to last and always turns font padding off", () => {
    render(
      <Text style={[{ color: "#111111", fontSize: 16, includeFontPadding: true }, { color: "#873cff" }]}>Hello</Text>,
    );
    // The later colour replaces #111111, the size 16 survives from the first entry, and the
    // padding asked for as true loses to the false added after flattening.
    expect(StyleSheet.flatten(screen.getByText("Hello").props.style)).toEqual({
      color: "#873cff",
      fontSize: 16,
      includeFontPadding: false,
    });
  });

  test("passes other properties through", () => {
    const onPress = jest.fn();
    render(
      <Text numberOfLines={1} testID="line" onPress={onPress}>
        Hi
      </Text>,
    );
    expect(screen.getByTestId("line").props.numberOfLines).toBe(1);
  });

  describe("font scaling once start-up has set the cap", () => {
    beforeEach(() => capFontScaling(DEFAULT_MAX_FONT_SCALE));

    test.each([
      ["an ordinary text view", {}, { maxFontSizeMultiplier: 1.5 }],
      ["a view with its own cap", { maxFontSizeMultiplier: 1.2 }, { maxFontSizeMultiplier: 1.2 }],
      ["a view with scaling off", { allowFontScaling: false }, { allowFontScaling: false }],
    ])("%s", (_, props, expected) => {
      render(
        <Text testID="t" {...props}>
          x
        </Text>,
      );
      // A partial match: the view with scaling off is handed the 1.5 cap as well, which its row
      // does not look at.
      expect(screen.getByTestId("t").props).toMatchObject(expected);
    });
  });

  test("before start-up sets a cap the platform default applies", () => {
    render(<Text testID="t">x</Text>);
    expect(screen.getByTestId("t").props.maxFontSizeMultiplier).toBeUndefined();
  });
});

describe("TextInput", () => {
  test("hands its ref to the platform input and turns font padding off", () => {
    const ref = createRef<PlatformTextInput>();
    render(<TextInput ref={ref} testID="field" style={[{ fontSize: 20 }, { includeFontPadding: true }]} />);
    expect(ref.current).toBeTruthy();
    expect(typeof ref.current?.focus).toBe("function");
    expect(StyleSheet.flatten(screen.getByTestId("field").props.style)).toEqual({
      fontSize: 20,
      includeFontPadding: false,
    });
  });

  test("keeps the platform's scaling even after start-up caps text views", () => {
    capFontScaling(DEFAULT_MAX_FONT_SCALE);
    render(<TextInput testID="field" />);
    expect(screen.getByTestId("field").props.maxFontSizeMultiplier).toBeUndefined();
    // The afterEach above belongs to the "Text" group, so this case clears the cap itself.
    capFontScaling(undefined);
  });
});
