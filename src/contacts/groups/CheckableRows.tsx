/*
 * Renders rows that carry a round check mark, one kind for contacts and one for contact groups.
 * Both cards wrap their own content in a shared pressable row and turn its plain press into a
 * callback with the record's id. No row holds a checked state: the mark follows the isChecked
 * prop, so a tap shows nothing new until the parent passes a changed value back.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { CheckIcon } from "react-native-heroicons/solid";

import { ContactAvatar, ContactNameLine } from "@/contacts/rows/ContactListItem";
import { ContactJobLine } from "@/contacts/rows/ContactJobLine";
import type { ContactGroupRecord, ContactRecord } from "@/services/queries";
import { common, gray, primary } from "@/shell/theme";

import { GroupSummary } from "./ContactGroupCard";

/** In the members editor a contact's time is highlighted for this many seconds after it was added. */
export const CHECKABLE_NEW_CONTACT_SECONDS = 60_000;

function CheckMark({ checked }: { checked: boolean }) {
  // The test id changes with the state, so a test can read the mark without looking at colours.
  return (
    <View testID={checked ? "check-on" : "check-off"} style={[styles.mark, checked ? styles.markOn : styles.markOff]}>
      {checked ? <CheckIcon color={common.white} size={11} /> : null}
    </View>
  );
}

type RowProps = { checked: boolean; disabled: boolean; onPress: () => void; testID: string; children: React.ReactNode };

function CheckableRow({ checked, disabled, onPress, testID, children }: RowProps) {
  // The checked state goes out through aria-checked and the disabled state through
  // accessibilityState, so a screen reader announces both. The same disabled flag also goes to the
  // Pressable, which is what stops onPress.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: gray[100] } : null]}
    >
      <CheckMark checked={checked} />
      <View style={styles.body}>{children}</View>
    </Pressable>
  );
}

type ContactProps = {
  contact: ContactRecord;
  /**
   * Receives the contact's id and not the new state; the parent has to work out from its own set
   * whether this tap adds or removes.
   */
  onChangeCheck: (id: string) => void;
  isChecked: boolean;
  /** Until the marks are known a tap has nothing to change. */
  disabled?: boolean;
};

/** A contact with its mark, in the members editor. */
export function CheckableContactCard({ contact, onChangeCheck, isChecked, disabled = false }: ContactProps) {
  return (
    <CheckableRow testID={`checkable-contact-${contact.id}`} checked={isChecked} disabled={disabled} onPress={() => onChangeCheck(contact.id)}>
      <View style={styles.line}>
        <ContactAvatar contact={contact} />
        <View style={styles.text}>
          <ContactNameLine contact={contact} newFor={CHECKABLE_NEW_CONTACT_SECONDS} />
          <ContactJobLine contact={contact} />
        </View>
      </View>
    </CheckableRow>
  );
}

type GroupProps = {
  contactGroup: ContactGroupRecord;
  onChangeChecked: (id: string) => void;
  isChecked: boolean;
  disabled?: boolean;
};

/** A group with its mark, in a contact's group choice. */
export function CheckableContactGroupCard({ contactGroup, onChangeChecked, isChecked, disabled = false }: GroupProps) {
  // GroupSummary gets no look here, so the row shows the name and icon of the record itself.
  return (
    <CheckableRow
      testID={`checkable-group-${contactGroup.id}`}
      checked={isChecked}
      disabled={disabled}
      onPress={() => onChangeChecked(contactGroup.id)}
    >
      <GroupSummary group={contactGroup} />
    </CheckableRow>
  );
}

/**
 * Both marks measure 16 by 16, border included, so toggling a row does not shift its text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 12, backgroundColor: common.white },
  mark: { width: 16, height: 16, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  markOn: { backgroundColor: primary[500] },
  markOff: { borderWidth: 1, borderColor: gray[400] },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: "row", alignItems: "center" },
  text: { flex: 1, marginLeft: 12 },
});
