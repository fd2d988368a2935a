/*
 * Edits only the note of one contact, showing the rest of its row as plain text. The outer
 * component reads the contact and waits behind a skeleton; the inner editor mounts once there is a
 * record, because it copies the stored note into local state a single time. Saving sends that
 * state and leaves the editor, while a failure raises an alert and keeps both the screen and the
 * typed text.
 */
import { useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput as PlatformTextInput } from "react-native";
import { ExclamationTriangleIcon } from "react-native-heroicons/outline";

import { ContactAvatar, ContactNameLine } from "@/contacts/rows/ContactListItem";
import { ContactJobLine } from "@/contacts/rows/ContactJobLine";
import { FloatingBar } from "@/kit/FloatingBar";
import { SkeletonEditContactNote } from "@/kit/skeletons";
import { useTabBarHidden } from "@/contacts/useTabBarHidden";
import { useTabBarHeight } from "@/kit/tabs";
import { showErrorAlert } from "@/services/api";
import { useUpdateContactMutation, type ContactRecord } from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";
import { common, gray, Poppins, primary, Text, TextInput } from "@/shell/theme";

import { noProfileSession } from "./EditContactError";
import { leaveContactEditor, useEditedContact } from "./useEditedContact";

/** Whether the soft keyboard is up; the listeners go with the screen. */
function useKeyboardShown() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener("keyboardDidShow", () => setShown(true)),
      Keyboard.addListener("keyboardDidHide", () => setShown(false)),
    ];
    // Without this removal the listeners would outlive the screen and go on setting the state of
    // an unmounted component.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

/** The note of a contact that follows a linked profile: the one thing about it the holder may change. */
export function EditContactNote() {
  const { asFirstScreen } = useLocalSearchParams<{ asFirstScreen?: string }>();
  const { contact, contactHash, profileHash } = useEditedContact();

  // Route parameters arrive as text, so an absent or empty one gives false and any other text
  // gives true. The call stands above the early return because hooks must run in the same order on
  // every render.
  useTabBarHidden(Boolean(asFirstScreen));

  if (!contact) return <SkeletonEditContactNote />;
  // The key ties the editor's state to one contact: another id mounts a new editor with its own
  // note, while a fresh read of the same contact leaves the typing alone.
  return <NoteEditor key={contact.id} contact={contact} contactHash={contactHash} profileHash={profileHash} />;
}

type NoteEditorProps = { contact: ContactRecord; contactHash: string; profileHash: string | null };

function NoteEditor({ contact, contactHash, profileHash }: NoteEditorProps) {
  const { mutateAsync } = useUpdateContactMutation();
  const tabBarHeight = useTabBarHeight();
  const keyboardShown = useKeyboardShown();
  const input = useRef<PlatformTextInput>(null);
  // A null note becomes empty text, which the controlled input needs. Saving such a note untouched
  // therefore sends "" and not null.
  const [note, setNote] = useState(contact.note ?? "");

  // The promise lasts until the update settles, and the bar shows its loading state from the busy
  // flag meanwhile.
  const { busy, run } = useBusyAction(async () => {
    try {
      if (!profileHash) throw noProfileSession();
      // The body carries the note alone, so no other detail of the contact is part of this update.
      // Leaving comes after the await, so a rejected update skips it.
      await mutateAsync({ profileHash, contactHash, contact: { note } });
      leaveContactEditor();
    } catch (error) {
      showErrorAlert(error);
    }
  });

  // Works as a toggle: a press while the input has focus blurs it, and otherwise focuses it. The
  // scroll view's "handled" setting lets that press reach the button while the keyboard is up.
  const toggleFocus = () => (input.current?.isFocused() ? input.current.blur() : input.current?.focus());

  return (
    <View style={styles.screen}>
      <View style={styles.notice}>
        <ExclamationTriangleIcon color={primary[500]} size={22} />
        <Text style={styles.noticeText}>
          This contact cannot be edited but will update automatically when changes are made to the linked Bexo profile
        </Text>
      </View>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <ContactAvatar contact={contact} />
          <View style={styles.rowBody}>
            <ContactNameLine contact={contact} />
            <ContactJobLine contact={contact} style={styles.jobLine} />
          </View>
        </View>
        <View style={styles.noteHeading}>
          <Text style={styles.noteTitle}>Contact Note</Text>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={toggleFocus}>
            <Text style={styles.edit}>Edit</Text>
          </Pressable>
        </View>
        <TextInput
          ref={input}
          testID="contact-note-input"
          accessibilityLabel="Contact note"
          multiline
          value={note}
          onChangeText={setNote}
          placeholder="Add a note about this contact"
          placeholderTextColor={gray[400]}
          textAlignVertical="top"
          style={[styles.input, keyboardShown && styles.inputWithKeyboard]}
        />
        <View style={{ height: tabBarHeight }} />
      </ScrollView>
      <FloatingBar rightText="Save" isLoading={busy} onCancel={leaveContactEditor} onConfirm={() => void run()} />
    </View>
  );
}

/**
 * The keyboard style comes second in the input's style array and adds a cap: the input grows from
 * 30 with its text, but to no more than 200 while the keyboard is shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: common.white, paddingHorizontal: 20 },
  notice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    marginVertical: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: primary[50],
  },
  noticeText: { flex: 1, fontFamily: Poppins[400], fontSize: 13, lineHeight: 18, color: gray[700] },
  row: { flexDirection: "row", paddingBottom: 24, borderBottomWidth: 1, borderBottomColor: gray[100] },
  rowBody: { flex: 1, marginLeft: 16 },
  jobLine: { justifyContent: "space-between", minHeight: 20 },
  noteHeading: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: 16 },
  noteTitle: { fontFamily: Poppins[500], fontSize: 16, color: gray[900] },
  edit: { fontFamily: Poppins[500], color: primary[500] },
  input: {
    minHeight: 30,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: gray[200],
    padding: 8,
    fontFamily: Poppins[400],
    fontSize: 16,
    lineHeight: 24,
    color: gray[900],
  },
  inputWithKeyboard: { maxHeight: 200 },
});
