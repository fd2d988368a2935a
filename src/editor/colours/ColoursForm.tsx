/*
 * Lets the holder edit four profile colours on a local copy and hands them to the editor's form
 * only after all four pass validation. One piece of state decides what is shown: with no colour
 * open the swatches appear and the bar saves or leaves, with one open the picker takes their place
 * and the bar merely closes it. Typing and picking both end in the same setter, which feeds the
 * preview at once. Saving either puts messages under the swatches or writes the form and goes
 * back.
 */
import { useRef, useState } from "react";
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { useEditProfileForm } from "@/editor/form/EditProfileFormProvider";
import { EditorPreview } from "@/editor/preview/EditorPreview";
import { previewFrame } from "@/editor/preview/previewFrame";
import { FloatingBar } from "@/kit/FloatingBar";
import { useTabBarHeight } from "@/kit/tabs/metrics";
import { string2Hex } from "@/services/utils";
import { goBackOr } from "@/shell/navigation";
import { common, gray, red, Text } from "@/shell/theme";

import { colourFields, ColoursFormSchema, drawnColour, isValidHexCode, type ColourName, type ColoursFormValues } from "./colourCodes";
import { ColourPicker } from "./ColourPicker";

/**
 * A missing or undefined entry means that the colour has no message to show.
 */
type ColourErrors = Partial<Record<ColourName, string>>;

/**
 * The profile's four colours over a live preview of the card: each is picked on a copy, and "Save" writes
 * all four back into the editor's form. The service receives them with the editor's own save.
 */
export function ColoursForm() {
  const editor = useEditProfileForm();
  const tabBarHeight = useTabBarHeight();

  // The copy is taken once, as the screen opens.
  const [colours, setColours] = useState<ColoursFormValues>(() => ({
    text_color: editor.getValues("text_color"),
    bg_color: editor.getValues("bg_color"),
    button_text_color: editor.getValues("button_text_color"),
    button_bg_color: editor.getValues("button_bg_color"),
  }));
  // Null shows the swatches. Both bar buttons close the picker by resetting this, and the colour
  // chosen so far stays in the copy.
  const [open, setOpen] = useState<ColourName | null>(null);
  // Kept apart from the colour because half-typed text must stay in the field without becoming a
  // colour.
  const [hexText, setHexText] = useState("");
  const [errors, setErrors] = useState<ColourErrors>({});

  const setColour = (name: ColourName, colour: string) => {
    setColours((current) => ({ ...current, [name]: colour }));
    // A failed Save's message goes as soon as the colour is right again.
    if (ColoursFormSchema.shape[name].safeParse(colour).success) setErrors((current) => ({ ...current, [name]: undefined }));
  };

  // The field starts from the colour's current value, or empty when the profile has none, so text
  // left from another colour never shows.
  const openPicker = (name: ColourName) => {
    setHexText(colours[name] ?? "");
    setOpen(name);
  };

  // Typing "ff0000" sets the colour twice: at "ff0", a valid short code, and at the full six
  // digits. "ff00" and "ff000" in between change only the field, and the preview keeps the last
  // valid colour.
  const typeHex = (text: string) => {
    setHexText(text);
    if (open && isValidHexCode(text)) setColour(open, text);
  };

  const pick = (colour: string) => {
    // A colour can only be stored under an open name, so a report arriving after the picker has
    // closed is dropped.
    if (!open) return;
    if (colour !== hexText) setHexText(colour);
    setColour(open, colour);
  };

  // A second press while the screen is already going back would take the main screen with it.
  const saved = useRef(false);
  // All four colours are checked before any is written, so a failed save leaves the editor's form
  // untouched.
  const save = () => {
    if (saved.current) return;
    const result = ColoursFormSchema.safeParse(colours);
    if (!result.success) {
      const found: ColourErrors = {};
      // A colour may have several issues; only the first is kept as its message.
      for (const issue of result.error.issues) found[issue.path[0] as ColourName] ??= issue.message;
      setErrors(found);
      return;
    }
    // A ref changes at once, whereas state would still hold the old value for a second press
    // before the next render. It is set only after validation, so a failed save can be tried
    // again.
    saved.current = true;
    setErrors({});
    // Converts typed digits to the "#" form. The schema has already tested this same conversion,
    // so each value written is in a format the service stores.
    for (const { name } of colourFields) editor.setValue(name, string2Hex(result.data[name]));
    goBackOr("/dashboard/edit-profile");
  };

  // Undefined while no colour is open, which is what selects the swatches below.
  const openField = colourFields.find((field) => field.name === open);

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingBottom: tabBarHeight }]}
      behavior={Platform.OS === "ios" ? "padding" : "height"}
      keyboardVerticalOffset={10}
    >
      <View style={styles.preview} pointerEvents="none" testID="colours-preview">
        <EditorPreview colours={colours} />
      </View>
      {openField ? (
        <Animated.View key="picker" entering={FadeIn} exiting={FadeOut} style={styles.controls}>
          <ColourPicker
            label={openField.label}
            colour={colours[openField.name]}
            hexText={hexText}
            error={errors[openField.name]}
            onChangeHex={typeHex}
            onPick={pick}
          />
        </Animated.View>
      ) : (
        <Animated.View key="swatches" entering={FadeIn} exiting={FadeOut} style={[styles.controls, styles.swatches]}>
          {colourFields.map(({ name, label }) => (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={`${label} colour`}
              onPress={() => openPicker(name)}
              style={styles.swatchColumn}
              testID={`swatch-${name}`}
            >
              <View style={[styles.swatch, { backgroundColor: drawnColour(colours[name]) }]} />
              <Text style={styles.swatchLabel}>{label}</Text>
              {errors[name] ? <Text style={styles.error}>{errors[name]}</Text> : null}
            </Pressable>
          ))}
        </Animated.View>
      )}
      <FloatingBar
        animated={false}
        rightText={open ? "Pick colour" : "Save"}
        onCancel={() => (open ? setOpen(null) : goBackOr("/dashboard/edit-profile"))}
        onConfirm={() => (open ? setOpen(null) : save())}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, backgroundColor: common.white },
  preview: { ...previewFrame, height: "60%", width: "83.333%", alignSelf: "center", borderRadius: 36 },
  controls: { marginTop: 20 },
  swatches: { flexDirection: "row", justifyContent: "space-between" },
  swatchColumn: { alignItems: "center", flex: 1, gap: 6 },
  swatch: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 4,
    borderColor: common.white,
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  swatchLabel: { fontSize: 12, color: gray[500] },
  error: { fontSize: 12, color: red[500], textAlign: "center" },
});
