/*
 * Collects an emoji and a name for a new group, sends them, and goes back once the service has
 * accepted them. The name and icon live in this component's state, while the busy action wraps the
 * request and drives the bar's loading sign. The keyboard's submit key and the bar's button share
 * one submit path.
 */
import { router } from "expo-router";
import { useRef, useState } from "react";
import { Keyboard, Pressable, StyleSheet, View, type TextInput as NativeTextInput } from "react-native";

import { showNoSessionAlert } from "@/contacts/noSession";
import { FloatingBar } from "@/kit/FloatingBar";
import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import { useCreateContactGroupMutation } from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";
import { common, gray, Poppins, Text } from "@/shell/theme";

import { GroupIconField, ICON_TIP, iconPlaceholder } from "./GroupIcon";
import { GroupNameField, isBlankGroupName } from "./GroupNameField";
import { useHiddenTabBar } from "./useHiddenTabBar";

/** A new group: an optional emoji and a name. */
export function CreateContactGroup() {
  useHiddenTabBar({ fromHomeOnly: true });
  const profileHash = useProfileHash();
  // Null means that no emoji was chosen; the circle then shows a placeholder derived from the
  // name, and null is what gets sent.
  const [icon, setIcon] = useState<string | null>(null);
  const [name, setName] = useState("");
  const nameField = useRef<NativeTextInput>(null);
  const { mutateAsync } = useCreateContactGroupMutation();

  const create = useBusyAction(async () => {
    // Without a profile nothing is sent and the screen stays open with its input.
    if (!profileHash) return showNoSessionAlert();
    try {
      await mutateAsync({ profileHash, name, icon });
      // Must follow the awaited call: a failure jumps to the alert instead, and the typed name and
      // icon are still there for another try.
      router.back();
    } catch (error) {
      showErrorAlert(error);
    }
  });

  // Repeats the test that disables the bar's button, because submitting from the keyboard does not
  // go through that button.
  const submit = () => {
    if (!isBlankGroupName(name)) void create.run();
  };

  // A tap beside the fields dismisses the keyboard. accessible is false so that a screen reader
  // reaches the fields inside the Pressable one by one and does not treat it as a single element.
  return (
    <View style={styles.screen} testID="create-group">
      <Pressable style={styles.form} onPress={Keyboard.dismiss} accessible={false}>
        <GroupIconField
          icon={icon}
          placeholder={iconPlaceholder(name, "?")}
          size={150}
          emojiSize={100}
          letterSize={64}
          onChange={setIcon}
          onPicked={() => nameField.current?.focus()}
        />
        <Text style={styles.tip}>{ICON_TIP}</Text>
        <View style={styles.field}>
          <GroupNameField ref={nameField} testID="create-group-name" value={name} onChangeText={setName} onSubmitEditing={submit} />
        </View>
      </Pressable>
      <FloatingBar
        animated={false}
        isLoading={create.busy}
        rightText="Create group"
        rightDisabled={isBlankGroupName(name)}
        onCancel={() => router.back()}
        onConfirm={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: common.white },
  form: { flex: 1, alignItems: "center", paddingHorizontal: 24, paddingTop: 32 },
  tip: { marginTop: 16, fontFamily: Poppins[400], fontSize: 12, color: gray[500], textAlign: "center" },
  field: { alignSelf: "stretch", marginTop: 24 },
});
