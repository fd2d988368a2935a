import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { FloatingTextInput, type FloatingTextInputProps } from "@/kit/FloatingTextInput";
import { gray, Poppins, red, Text } from "@/shell/theme";

export type FloatingFieldProps = FloatingTextInputProps & {
  /** Drawn in red under the field, which then gets a red border. */
  error?: string | null;
  /** Drawn at the field's right end, inside its border (an eye button, say). */
  trailing?: ReactNode;
};

/** One floating-label field of the sign-up forms, with its error line. */
export function FloatingField({ error, trailing, style, ...input }: FloatingFieldProps) {
  const failed = error != null && error !== "";
  return (
    <View>
      <View style={styles.box}>
        <FloatingTextInput
          {...input}
          style={[styles.input, failed && styles.failed, trailing != null && styles.withTrailing, style]}
        />
        {trailing != null && <View style={styles.trailing}>{trailing}</View>}
      </View>
      {failed && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

/** An address shown as typed earlier, in place of its field. */
export function ReadOnlyBox({ value, testID }: { value: string; testID?: string }) {
  return (
    <View style={styles.readOnly} testID={testID}>
      <Text style={styles.readOnlyText} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  error: { fontFamily: Poppins[400], fontSize: 13, lineHeight: 18, color: red[500], marginTop: 4 },
});

const styles = StyleSheet.create({
  box: { justifyContent: "center" },
  input: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: gray[300],
    paddingHorizontal: 12,
    fontFamily: Poppins[400],
    fontSize: 15,
    color: gray[900],
    backgroundColor: "white",
  },
  failed: { borderColor: red[500] },
  withTrailing: { paddingRight: 48 },
  trailing: { position: "absolute", right: 12, top: 0, bottom: 0, justifyContent: "center" },
  error: fieldStyles.error,
  readOnly: { height: 52, borderRadius: 12, backgroundColor: gray[100], paddingHorizontal: 12, justifyContent: "center" },
  readOnlyText: { fontFamily: Poppins[400], fontSize: 15, color: gray[500] },
});
