import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { gray, Poppins, primary, Text } from "@/shell/theme";

export type SheetButtonProps = {
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  /** "filled": primary with a light label; "outlined": a grey border and a dark grey label. */
  variant: "filled" | "outlined";
  /** Overrides of the variant's colours. */
  colors?: { background?: string; border?: string; label?: string };
  /** Drawn after the label, or before it with `iconFirst`. */
  icon?: ReactNode;
  iconFirst?: boolean;
  disabled?: boolean;
  /** A spinner in place of label and icon; the button takes no presses meanwhile. */
  busy?: boolean;
  spinnerColor?: string;
  spinnerSize?: number | "small" | "large";
  allowFontScaling?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The pill button of the sheets and of the pages that offer a choice like them, 48 high. */
export function SheetButton({
  label,
  onPress,
  onLongPress,
  variant,
  colors,
  icon,
  iconFirst = false,
  disabled = false,
  busy = false,
  spinnerColor,
  spinnerSize = "small",
  allowFontScaling,
  labelStyle,
  style,
  testID,
}: SheetButtonProps) {
  const filled = variant === "filled";
  const background = colors?.background ?? (filled ? primary[500] : "transparent");
  const border = colors?.border ?? (filled ? background : gray[200]);
  const labelColor = colors?.label ?? (filled ? gray[50] : gray[700]);
  const inert = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background, borderColor: border },
        pressed || inert ? styles.dimmed : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" size={spinnerSize} color={spinnerColor ?? labelColor} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <>
          {iconFirst ? icon : null}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            allowFontScaling={allowFontScaling}
            style={[styles.label, { color: labelColor }, labelStyle]}
          >
            {label}
          </Text>
          {iconFirst ? null : icon}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 9999,
    borderWidth: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingHorizontal: 16,
  },
  dimmed: { opacity: 0.8 },
  label: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24 },
});
