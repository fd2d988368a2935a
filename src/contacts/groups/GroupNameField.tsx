import type { ReactNode, Ref } from "react";
import { StyleSheet, View, type TextInput as NativeTextInput } from "react-native";

import { gray, Poppins, red, Text, TextInput } from "@/shell/theme";

type Props = {
  /**
   * Passed straight to the input, so a caller can move the focus here.
   */
  ref?: Ref<NativeTextInput>;
  testID: string;
  /**
   * The text on display. An edit stays visible only if the caller hands the new text back through
   * this prop.
   */
  value: string;
  onChangeText: (name: string) => void;
  /**
   * Runs on the keyboard's done key, whatever the text is; an empty name is not held back here.
   */
  onSubmitEditing: () => void;
  autoFocus?: boolean;
  /** Beside the label, at the right (the rename's cancel). */
  accessory?: ReactNode;
};

/** A name that trims to nothing names no group: neither a new one nor a rename takes it. */
export function isBlankGroupName(name: string): boolean {
  return name.trim() === "";
}

/** "Group name *" over its one-line field. */
export function GroupNameField({ ref, testID, value, onChangeText, onSubmitEditing, autoFocus, accessory }: Props) {
  return (
    <View>
      <View style={styles.labelLine}>
        <Text style={styles.label}>
          Group name <Text style={{ color: red[500] }}>*</Text>
        </Text>
        {accessory}
      </View>
      <TextInput
        ref={ref}
        testID={testID}
        autoFocus={autoFocus}
        value={value}
        onChangeText={onChangeText}
        placeholder="Group name"
        placeholderTextColor={gray[400]}
        returnKeyType="done"
        onSubmitEditing={onSubmitEditing}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  labelLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  label: { fontFamily: Poppins[500], fontSize: 14, color: gray[700] },
  input: {
    marginTop: 6,
    minWidth: 0,
    borderWidth: 1,
    borderColor: gray[300],
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontFamily: Poppins[400],
    fontSize: 16,
    color: gray[900],
  },
});
