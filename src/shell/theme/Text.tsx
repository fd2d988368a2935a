import type { ComponentPropsWithRef } from "react";
import { Text as PlatformText, TextInput as PlatformTextInput, StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { defaultMaxFontScale } from "./fontScaling";

// Android pads text views for accents by default, which throws off vertical alignment against icons.
function withoutFontPadding(style: StyleProp<TextStyle>): TextStyle {
  return { ...StyleSheet.flatten(style), includeFontPadding: false };
}

export type TextProps = ComponentPropsWithRef<typeof PlatformText>;

export function Text({ style, maxFontSizeMultiplier, ...props }: TextProps) {
  return (
    <PlatformText
      {...props}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? defaultMaxFontScale()}
      style={withoutFontPadding(style)}
    />
  );
}

export type TextInputProps = ComponentPropsWithRef<typeof PlatformTextInput>;

/** The platform's input with the same style rule as `Text`; the ref reaches the platform input. */
export function TextInput({ style, ...props }: TextInputProps) {
  return <PlatformTextInput {...props} style={withoutFontPadding(style)} />;
}
