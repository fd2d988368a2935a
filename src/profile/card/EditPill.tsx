/*
 * Draws an outlined pencil button whose press depends on `isEditable`: true pushes the editor's
 * route, false raises an alert and leaves navigation alone. It stays pressable in both cases,
 * since a disabled button could not give the reason.
 */
import { router } from "expo-router";
import { StyleSheet, TouchableOpacity } from "react-native";
import { PencilIcon } from "react-native-heroicons/outline";

import { showAlert } from "@/services/alert";
import { Poppins, Text } from "@/shell/theme";

/** The card's "Edit" pill: opens the editor, or says why editing is off for this profile. */
export function EditPill({ isEditable, textColor }: { isEditable: boolean; textColor: string }) {
  // A push keeps the card's screen on the stack, so going back from the editor returns to it.
  const onPress = () => {
    if (isEditable) router.push("/dashboard/edit-profile");
    else showAlert("Profile editing disabled", "Contact your organisation administrator to enable profile editing.");
  };
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={16}
      accessibilityRole="button"
      testID="edit-profile-pill"
      style={[styles.pill, { borderColor: textColor }]}
    >
      <PencilIcon size={15} strokeWidth={2} color={textColor} />
      <Text style={[styles.label, { color: textColor }]}>Edit</Text>
    </TouchableOpacity>
  );
}

/**
 * A radius far above half the pill's height gives fully round ends.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderRadius: 9999,
    paddingVertical: 4,
    paddingHorizontal: 12,
  },
  label: { fontFamily: Poppins[500], paddingLeft: 4 },
});
