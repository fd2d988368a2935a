/*
 * Draws one group row that can be opened, renamed in place or deleted, plus the summary that other
 * lists reuse. A rename moves through three looks: the record from the query, the draft being
 * typed, and the saved look shown until a new record arrives. The row swaps itself for the rename
 * form while editing, and the form reports back through callbacks. Saving closes the form first
 * and sends the change afterwards, so the row shows the new look while the request runs.
 */
import type { FlashListRef } from "@shopify/flash-list";
import { router } from "expo-router";
import { useEffect, useRef, useState, type RefObject } from "react";
import { Pressable, StyleSheet, View, type TextInput as NativeTextInput } from "react-native";
import { PencilIcon, XCircleIcon } from "react-native-heroicons/outline";
import Animated, { useAnimatedStyle, useSharedValue, withRepeat, withTiming } from "react-native-reanimated";

import { showNoSessionAlert } from "@/contacts/noSession";
import { useRowDelete } from "@/contacts/rows/useRowDelete";
import { SwipeableWrapper } from "@/contacts/swipe/SwipeableWrapper";
import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import {
  useDeleteContactGroupMutation,
  useUpdateContactGroupMutation,
  type ContactGroupRecord,
} from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";
import { buzz, timeAgo } from "@/services/utils";
import { common, gray, Poppins, primary, red, Text } from "@/shell/theme";

import { GroupIconCircle, GroupIconField, groupIconOf, ICON_TIP, iconPlaceholder } from "./GroupIcon";
import { GroupNameField, isBlankGroupName } from "./GroupNameField";
import { memberCountText } from "./memberCount";

type Props = {
  contactGroup: ContactGroupRecord;
  /**
   * The row's place in the list, used to scroll to it when a rename starts.
   */
  index: number;
  listRef: RefObject<FlashListRef<ContactGroupRecord> | null>;
};

/**
 * The part of a group that a rename can change. It is spread into the update call as it stands, so
 * a field added here is sent too.
 */
type Look = { name: string; icon: string | null };

/** One group of the group tab: open it, rename it in place, or delete it. */
export function ContactGroupCard(props: Props) {
  // Keyed by group: a row view reused for another group starts afresh.
  return <GroupRow key={props.contactGroup.id} {...props} />;
}

function GroupRow({ contactGroup, index, listRef }: Props) {
  const profileHash = useProfileHash();
  const record: Look = { name: contactGroup.name, icon: groupIconOf(contactGroup.icon) };
  const [editing, setEditing] = useState(false);
  // Takes the record on the first render only; startEditing fills it afresh before the form opens.
  const [draft, setDraft] = useState<Look>(record);
  // What a rename shows before the service has answered; the record takes over once it reads again.
  const [saved, setSaved] = useState<Look | null>(null);

  const { mutateAsync: update } = useUpdateContactGroupMutation();
  const { mutateAsync: remove } = useDeleteContactGroupMutation();

  const rename = useBusyAction(async (look: Look) => {
    try {
      // The assertion on profileHash relies on save, which returns before rename.run when there is
      // no profile.
      await update({ profileHash: profileHash!, contactGroupHash: contactGroup.id, ...look });
    } catch (error) {
      // Drops the unconfirmed look, so the row falls back to the record's name and icon. The typed
      // draft is not reopened.
      setSaved(null);
      showErrorAlert(error);
    }
  });

  // A record that arrives while the rename is still running leaves the saved look alone, so a read
  // that still carries the old name does not flash it on the row.
  useEffect(() => {
    // A fresh read of the group (after the rename, or a change made elsewhere) is what the row shows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!rename.busy) setSaved(null);
    // Only a new record acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contactGroup]);

  const row = useRowDelete({
    message: "Contact group will be deleted. This action cannot be undone.",
    confirmText: "Delete",
    canSend: profileHash != null,
    send: () => remove({ profileHash: profileHash!, contactGroupHash: contactGroup.id }),
  });

  // The saved look wins over the record. With the record "Team" and a pending rename to "Crew",
  // the row reads "Crew".
  const shown = saved ?? record;

  const startEditing = () => {
    // A second rename cannot start while one is in flight, so two updates of this group from this
    // row do not overlap.
    if (rename.busy) return;
    buzz();
    // viewPosition 0 asks for the row at the top of the list, which leaves room for the keyboard
    // below. A failed scroll is swallowed because editing can go on without it.
    listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 })?.catch(() => undefined);
    // Starts from what the row displays, not from the record, so editing again before the new read
    // arrives keeps the last saved name.
    setDraft(shown);
    setEditing(true);
  };

  const save = () => {
    // The keyboard's submit key reaches this method without passing the Save button's disabled
    // state, so the blank test is needed here as well. The form stays open.
    if (isBlankGroupName(draft.name)) return;
    setEditing(false);
    // Checked before the saved look is set; without a profile the row goes back to the record and
    // does not show a name that was never sent.
    if (!profileHash) {
      showNoSessionAlert();
      return;
    }
    // Set before the request starts, so the old name does not reappear between closing the form
    // and the answer. The catch in rename undoes it.
    setSaved(draft);
    void rename.run(draft);
  };

  // This return must stay below the hooks above, since React needs them called in the same order
  // on every render.
  if (editing) {
    return <RenameForm draft={draft} onChange={setDraft} onCancel={() => setEditing(false)} onSave={save} />;
  }

  return (
    <SwipeableWrapper
      type="individual"
      leftOptions={[
        { icon: <PencilIcon color={gray[400]} size={28} strokeWidth={2} />, label: "Rename", bgColor: gray[200], onPress: startEditing },
      ]}
      {...row}
    >
      {({ isSwiped, dismissSwipe }) => (
        <Pressable
          testID={`group-row-${contactGroup.id}`}
          onPress={() => {
            // On a swiped row the tap closes the swipe and opens nothing.
            if (isSwiped) return dismissSwipe();
            router.push({ pathname: "/dashboard/contacts/[contactGroupHash]/view-group", params: { contactGroupHash: contactGroup.id } });
          }}
          style={({ pressed }) => [styles.face, pressed ? { backgroundColor: gray[100] } : null]}
        >
          <GroupSummary group={contactGroup} look={shown} />
        </Pressable>
      )}
    </SwipeableWrapper>
  );
}

/** The icon, name, age and member count of a group, as its row and the group choice show them. */
export function GroupSummary({ group, look }: { group: ContactGroupRecord; look?: Look }) {
  // A given look replaces both name and icon, with no mixing per field: a look whose icon is null
  // shows the placeholder even if the record has an emoji. Age and member count come from the
  // group either way.
  const { name, icon } = look ?? { name: group.name, icon: groupIconOf(group.icon) };
  return (
    <View style={styles.summary}>
      <GroupIconCircle icon={icon} placeholder={iconPlaceholder(name)} size={44} emojiSize={30} letterSize={20} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.time}>{timeAgo(group.inserted_at).timeAgoString}</Text>
        </View>
        <Text style={styles.count}>{memberCountText(group.contacts.length)}</Text>
      </View>
    </View>
  );
}

type RenameFormProps = {
  draft: Look;
  onChange: (look: Look) => void;
  onCancel: () => void;
  onSave: () => void;
};

/**
 * Keeps no copy of the draft. Each edit sends up a whole look built from the current one, so
 * changing the icon keeps the typed name and the other way round.
 */
function RenameForm({ draft, onChange, onCancel, onSave }: RenameFormProps) {
  // Lets the form move focus to the name once an emoji has been picked.
  const nameField = useRef<NativeTextInput>(null);
  const canSave = !isBlankGroupName(draft.name);
  return (
    <View style={styles.edit} testID="group-rename">
      <View style={styles.editTop}>
        <GroupIconField
          icon={draft.icon}
          placeholder={iconPlaceholder(draft.name, "?")}
          size={40}
          emojiSize={26}
          letterSize={18}
          onChange={(icon) => onChange({ ...draft, icon })}
          onPicked={() => nameField.current?.focus()}
        />
        <View style={styles.body}>
          <GroupNameField
            ref={nameField}
            testID="group-rename-name"
            autoFocus
            value={draft.name}
            onChangeText={(name) => onChange({ ...draft, name })}
            onSubmitEditing={onSave}
            accessory={
              <Pressable accessibilityRole="button" accessibilityLabel="Cancel rename" hitSlop={8} onPress={onCancel}>
                <XCircleIcon color={red[500]} size={25} />
              </Pressable>
            }
          />
        </View>
      </View>
      <View style={styles.tipLine}>{draft.icon ? null : <FadingTip />}</View>
      <Pressable
        testID="group-rename-save"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canSave }}
        disabled={!canSave}
        onPress={onSave}
        style={[styles.save, canSave ? null : styles.saveDisabled]}
      >
        <Text style={styles.saveText}>Save</Text>
      </Pressable>
    </View>
  );
}

function FadingTip() {
  const opacity = useSharedValue(0.3);
  useEffect(() => {
    // The count of -1 repeats without end and true reverses each pass: 0.3 to 1 in 1.2 seconds,
    // then back to 0.3 in another 1.2.
    opacity.set(withRepeat(withTiming(1, { duration: 1200 }), -1, true));
  }, [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View style={style}>
      <Text style={styles.tip}>{ICON_TIP}</Text>
    </Animated.View>
  );
}

/**
 * The minHeight of tipLine keeps its space when the tip goes away, so picking an emoji does not
 * pull the Save button up.
 */
const styles = StyleSheet.create({
  face: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: common.white },
  summary: { flexDirection: "row", alignItems: "center" },
  body: { flex: 1, marginLeft: 16 },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  name: { flex: 1, fontFamily: Poppins[500], fontSize: 16, color: gray[900] },
  time: { marginLeft: 8, fontFamily: Poppins[400], fontSize: 12, color: gray[500] },
  count: { marginTop: 2, fontFamily: Poppins[400], fontSize: 14, color: gray[700] },
  edit: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: common.white },
  editTop: { flexDirection: "row", alignItems: "center" },
  tipLine: { minHeight: 20, marginTop: 8 },
  tip: { fontFamily: Poppins[400], fontSize: 12, color: gray[500] },
  save: { marginTop: 8, alignSelf: "flex-end", borderRadius: 9999, backgroundColor: primary[500], paddingHorizontal: 20, paddingVertical: 8 },
  saveDisabled: { backgroundColor: gray[300] },
  saveText: { fontFamily: Poppins[500], fontSize: 14, color: common.white },
});
