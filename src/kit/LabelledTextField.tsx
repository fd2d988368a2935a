/*
 * Renders one controlled form field, with the caller owning the text, the error and what happens
 * on submit. The component itself keeps just the focus state, which together with an empty value
 * decides the tint. The remaining props are spread onto the input first, so the ones set
 * explicitly after them win.
 */
import { useState, type Ref } from "react";
import { StyleSheet, View, type TextInput as PlatformTextInput, type TextInputProps } from "react-native";

import { gray, Poppins, red, Text, TextInput } from "@/shell/theme";

export type LabelledTextFieldProps = {
  ref?: Ref<PlatformTextInput>;
  label: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  error?: string;
  /** The last field finishes the form; the others move on to the next one. */
  isLast: boolean;
  /**
   * Runs on the keyboard's return key. Unless isLast is set, the input keeps focus on submit, so
   * the keyboard stays open while the caller moves focus on.
   */
  onSubmitEditing: () => void;
} & Pick<TextInputProps, "placeholder" | "autoComplete" | "textContentType" | "keyboardType" | "autoCapitalize">;

/** A detail form's field: its label above a flat input, tinted while empty or focused, and its error below. */
export function LabelledTextField({ ref, label, testID, value, onBlur, error, isLast, ...inputProps }: LabelledTextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...inputProps}
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          // The local state is cleared as well as calling the caller's handler; without it a
          // filled field would stay tinted after losing focus.
          setFocused(false);
          onBlur();
        }}
        placeholderTextColor={gray[400]}
        returnKeyType={isLast ? "done" : "next"}
        submitBehavior={isLast ? "blurAndSubmit" : "submit"}
        style={[styles.input, (value === "" || focused) && styles.tinted]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  label: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: gray[500] },
  input: { height: 32, borderRadius: 6, paddingLeft: 8, fontFamily: Poppins[400], fontSize: 20, color: gray[900] },
  tinted: { backgroundColor: gray[50] },
  error: { fontSize: 12, color: red[500] },
});
