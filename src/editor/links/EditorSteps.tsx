/*
 * Draws the headings and field labels of the links editor and holds the text, input and button
 * styles that go with them. The components keep no state: what they show follows from their props
 * alone, and a cancel press goes straight to the caller's callback. `editorStyles` is for the
 * screens to use, while `styles` stays private to the components here.
 */
import type { ReactNode } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { XCircleIcon } from "react-native-heroicons/outline";

import { gray, Poppins, red, Text } from "@/shell/theme";

/**
 * Widens the touch area around the cancel icon, in points, without moving anything in the layout.
 */
const CANCEL_SLOP = { top: 10, bottom: 10, left: 20, right: 20 };

/** A step's heading and the line under it. */
export function StepHeading({ step, hint, onCancel, cancelDisabled = false }: { step: string; hint?: string; onCancel?: () => void; cancelDisabled?: boolean }) {
  // Without `onCancel` there is no button at all; `cancelDisabled` keeps it in place but grey and
  // deaf to presses, and reports that to screen readers. An empty `hint` counts as none.
  return (
    <View style={styles.heading}>
      <View style={styles.headingRow}>
        <Text style={styles.step}>{step}</Text>
        {onCancel ? (
          <TouchableOpacity
            onPress={onCancel}
            disabled={cancelDisabled}
            hitSlop={CANCEL_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Cancel adding"
            accessibilityState={{ disabled: cancelDisabled }}
          >
            <XCircleIcon color={cancelDisabled ? gray[300] : red[500]} />
          </TouchableOpacity>
        ) : null}
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/** The saved list's heading: its title, what the links are for and, with links to drag, the tip. */
export function SavedListHeading({ title, showTip }: { title: string; showTip: boolean }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.step}>{title}</Text>
      <Text style={styles.hint}>These links will appear in your profile as icons.</Text>
      {showTip ? (
        <Text style={styles.hint}>
          <Text style={styles.tip}>Tip:</Text> Hold and drag to reorder
        </Text>
      ) : null}
    </View>
  );
}

/** A label over an input, with the star of a required field. */
export function FieldLabel({ children }: { children: ReactNode }) {
  // The star is drawn without a condition, so an optional field needs another label.
  return (
    <Text style={styles.label}>
      {children}
      <Text style={{ color: red[500] }}> *</Text>
    </Text>
  );
}

/**
 * `button` and `buttonText` set no colours, so the place that uses them must add its own.
 */
export const editorStyles = StyleSheet.create({
  input: {
    fontFamily: Poppins[400],
    fontSize: 16,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: gray[200],
    paddingHorizontal: 12,
    color: gray[900],
  },
  body: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[500] },
  error: { fontSize: 12, color: red[500] },
  button: { paddingVertical: 12, paddingHorizontal: 16, borderRadius: 9999, alignItems: "center", justifyContent: "center" },
  buttonText: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24 },
});

/**
 * `hint` has the same values as `editorStyles.body`; changing one alone makes the two texts
 * differ.
 */
const styles = StyleSheet.create({
  heading: { gap: 2, marginBottom: 12 },
  headingRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  step: { fontFamily: Poppins[600], fontSize: 18, lineHeight: 28, color: gray[900] },
  hint: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[500] },
  tip: { fontFamily: Poppins[600], color: gray[700] },
  label: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: gray[700] },
});
