/*
 * Draws the controls for editing one colour and keeps no state of its own. The colour and the hex
 * text arrive separately: the colour sets the dot, the sliders and the hue panel, while the text
 * fills the field and may be half typed. Edits leave by two ways, the field's text through
 * onChangeHex on each change and a finished gesture through onPick. The parent has to pass the new
 * values back in as props for the controls to agree with each other.
 */
import { StyleSheet, View } from "react-native";
import ColorPicker, { BrightnessSlider, Panel3, SaturationSlider, type ColorFormatsObject } from "reanimated-color-picker";

import { hex2String } from "@/services/utils";
import { gray, red, Text, TextInput } from "@/shell/theme";

import { drawnColour, pickedColour } from "./colourCodes";

export type ColourPickerProps = {
  label: string;
  /** The colour as the screen's copy holds it. */
  colour: string | null;
  /** The hex field's own text, which may be no colour yet. */
  hexText: string;
  /**
   * A missing or empty message draws no line at all.
   */
  error?: string;
  /**
   * Gets the field's text unchecked, at most 6 characters when typed; the parent decides whether
   * it is a colour yet.
   */
  onChangeHex: (text: string) => void;
  /** The colour chosen on the sliders or the panel, once the gesture ends. */
  onPick: (colour: string) => void;
};

/** One colour's picker: its hex field, brightness and saturation sliders and a hue panel. */
export function ColourPicker({ label, colour, hexText, error, onChangeHex, onPick }: ColourPickerProps) {
  // A null colour falls back to the default background, so the picker and the dot have a colour to
  // start from.
  const drawn = drawnColour(colour);
  // The reported hex can carry alpha, which pickedColour cuts off: "#FF8800CC" is passed on as
  // "#ff8800".
  const complete = ({ hex }: ColorFormatsObject) => onPick(pickedColour(hex));
  return (
    <View testID="colour-picker">
      <Text style={styles.label}>{label}</Text>
      <ColorPicker
        value={drawn}
        sliderThickness={20}
        thumbSize={20}
        boundedThumb
        onCompleteJS={complete}
        style={styles.row}
      >
        <View style={styles.left}>
          <View style={styles.hexRow}>
            <View style={[styles.dot, { backgroundColor: drawn }]} testID="picker-colour" />
            <TextInput
              testID="hex-input"
              accessibilityLabel={`${label} hex code`}
              value={hex2String(hexText) ?? ""}
              onChangeText={onChangeHex}
              placeholder="FFFFFF"
              placeholderTextColor={gray[400]}
              maxLength={6}
              autoCapitalize="characters"
              autoComplete="off"
              autoCorrect={false}
              spellCheck={false}
              returnKeyType="done"
              style={styles.hex}
            />
          </View>
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <View style={styles.sliders}>
            <BrightnessSlider accessibilityLabel={`${label} brightness`} />
            <SaturationSlider accessibilityLabel={`${label} saturation`} />
          </View>
        </View>
        <View style={styles.right}>
          <Panel3 accessibilityLabel={`${label} hue`} centerChannel="saturation" style={styles.panel} />
        </View>
      </ColorPicker>
    </View>
  );
}

/**
 * The 60% and 40% columns fill the row between them.
 */
const styles = StyleSheet.create({
  label: { fontSize: 18, color: gray[500], marginBottom: 8 },
  row: { flexDirection: "row", alignItems: "center" },
  left: { width: "60%", gap: 8 },
  right: { width: "40%", alignItems: "center" },
  hexRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  dot: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: gray[200] },
  hex: { flex: 1, minWidth: 0, fontSize: 18, letterSpacing: 2, color: gray[900], paddingVertical: 4 },
  error: { fontSize: 12, color: red[500] },
  sliders: { width: "90%", gap: 16 },
  panel: { width: 125, height: 125 },
});
