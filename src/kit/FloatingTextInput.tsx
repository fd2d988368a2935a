import { useState } from "react";
import type { BlurEvent, FocusEvent } from "react-native";
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { common, DEFAULT_MAX_FONT_SCALE, gray, Poppins, red, TextInput, type TextInputProps } from "@/shell/theme";

export type FloatingTextInputProps = Omit<TextInputProps, "placeholder"> & {
  /** Drawn as the label that rests in the empty field and floats onto its top border. */
  placeholder: string;
  required?: boolean;
};

const REST = { fontSize: 14, position: 0, zIndex: 0 };
const FLOATED = { fontSize: 11, position: 1, zIndex: 10 };

const hasText = (value: string | null | undefined) => value != null && value !== "";

/**
 * A text field whose placeholder becomes a label on its top border once focused, and stays there while
 * the field holds text. Draws the label and the input as two siblings into the caller's container.
 */
export function FloatingTextInput({ placeholder, required, onFocus, onBlur, ...inputProps }: FloatingTextInputProps) {
  // Placed once, without animation, from the value the field first appears with.
  const [start] = useState(() => (hasText(inputProps.value) ? FLOATED : REST));
  const fontSize = useSharedValue(start.fontSize);
  const position = useSharedValue(start.position);
  const zIndex = useSharedValue(start.zIndex);

  const labelStyle = useAnimatedStyle(() => ({
    top: interpolate(position.get(), [0, 1], [14, -7]),
    zIndex: Math.round(zIndex.get()),
  }));
  const labelTextStyle = useAnimatedStyle(() => ({ fontSize: fontSize.get() }));

  const handleFocus = (event: FocusEvent) => {
    fontSize.set(withTiming(FLOATED.fontSize));
    position.set(withTiming(FLOATED.position));
    zIndex.set(FLOATED.zIndex);
    onFocus?.(event);
  };

  const handleBlur = (event: BlurEvent) => {
    if (!hasText(inputProps.value)) {
      fontSize.set(withTiming(REST.fontSize));
      position.set(withTiming(REST.position));
      zIndex.set(withTiming(REST.zIndex));
    }
    onBlur?.(event);
  };

  return (
    <>
      <Animated.View
        testID="floating-label"
        style={[{ position: "absolute", pointerEvents: "none", left: 8, paddingHorizontal: 4, backgroundColor: common.white }, labelStyle]}
      >
        <Animated.Text
          numberOfLines={1}
          maxFontSizeMultiplier={DEFAULT_MAX_FONT_SCALE}
          style={[{ fontFamily: Poppins[400], color: gray[500], includeFontPadding: false }, labelTextStyle]}
        >
          {`${placeholder} `}
          {required && <Animated.Text style={{ color: red[500] }}>*</Animated.Text>}
        </Animated.Text>
      </Animated.View>
      {/* The drawn label is a sibling, so the field carries its name itself. */}
      <TextInput accessibilityLabel={placeholder} {...inputProps} onFocus={handleFocus} onBlur={handleBlur} />
    </>
  );
}
