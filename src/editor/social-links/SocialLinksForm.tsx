/*
 * Edits a private copy of the profile's social links and writes it back to the shared form on
 * "Save"; leaving by cancel drops the copy. The order lives in two places, the `links` state and
 * the shared `list.positions` that dragging changes, so edits start from drawnLinks and end in
 * changeList, which sets both. A link opened for editing is taken out of the list and held in
 * `edited`, and the ways out of the panel either put it back or replace it. "Save" is blocked
 * while the panel is open.
 */
import * as Clipboard from "expo-clipboard";
import { useRef, useState } from "react";
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Switch, TouchableOpacity, View } from "react-native";
import { UserIcon } from "react-native-heroicons/solid";
import Animated, { FadeIn } from "react-native-reanimated";

import { useEditProfileForm } from "@/editor/form/EditProfileFormProvider";
import { DraggableLink } from "@/editor/links/DraggableLink";
import { editorStyles, StepHeading } from "@/editor/links/EditorSteps";
import { inDrawnOrder, rowKeys, socialLinkKey, socialLinksToObject, sortByOrder } from "@/editor/links/reorder";
import { SavedLinksList } from "@/editor/links/SavedLinksList";
import { useReorderList } from "@/editor/links/useReorderList";
import { FloatingBar } from "@/kit/FloatingBar";
import { useTabBarHeight } from "@/kit/tabs/metrics";
import { isSocialKey, SocialLogo } from "@/profile/social/SocialIconMap";
import { showAlert } from "@/services/alert";
import { socialDisplayName, SocialsText } from "@/services/contactInterchange/socials";
import type { SocialLinkRecord } from "@/services/queries/records";
import { goBackOr } from "@/shell/navigation";
import { common, gray, primary, Text, TextInput } from "@/shell/theme";

import { SocialLinkIcon } from "./SocialLinkIcon";

/**
 * The state of the panel while no link is being typed. Its order does not reach the list:
 * initialiseNewLink replaces the whole record, and changeList numbers whatever is added.
 */
const BLANK_LINK: SocialLinkRecord = { order: -1, type: "instagram", value: "", personal: false };
/**
 * Three rows of five, in the order of SocialsText. An entry after the fifteenth would get no icon
 * here.
 */
const ICON_ROWS = [SocialsText.slice(0, 5), SocialsText.slice(5, 10), SocialsText.slice(10, 15)];

// react-native-web paints a switch that is on with its own thumb colour unless told otherwise.
const webSwitchColours = (Platform.OS === "web" ? { activeThumbColor: common.white } : {}) as object;

/**
 * Numbers copies from 1 by their place in the array and ignores the order they carried: links
 * stored with orders 2 and 1 come out as 1 and 2, still in the same sequence.
 */
const numbered = (links: readonly SocialLinkRecord[]) => links.map((link, index) => ({ ...link, order: index + 1 }));
/**
 * A record's type is a plain string, so a network the app has no name for is shown by its raw
 * type.
 */
const nameOf = (type: string) => (isSocialKey(type) ? socialDisplayName(type) : type);

/** A link without a value, which cannot be added. */
export function isEmptyLink(link: Pick<SocialLinkRecord, "value">): boolean {
  // Spaces alone count as empty, in line with the trimming addNewLink does before it stores a
  // value.
  return link.value.trim() === "";
}

/** The social links editor: pick a network, add, edit, remove and reorder links, then "Save" writes the form. */
export function SocialLinksForm() {
  const editor = useEditProfileForm();
  const tabBarHeight = useTabBarHeight();

  // The screen's copy, taken once as it opens, in the order the form holds the links.
  const [initialLinks] = useState(() => numbered(editor.getValues("profile_social_links")));
  // Starts as the numbered copy. After a drag its sequence can be out of date until the next
  // changeList, so read the order through drawnLinks.
  const [links, setLinks] = useState(initialLinks);
  // The positions are built from the same numbered copy as `links`, so both begin with the same
  // keys and orders.
  const reorder = useReorderList(() => socialLinksToObject(initialLinks));
  const { list } = reorder;
  const [pending, setPending] = useState<SocialLinkRecord>(BLANK_LINK);
  // Chooses between the panel and the saved list, and keeps "Save" disabled while a link is being
  // typed.
  const [mode, setMode] = useState<"idle" | "adding">("idle");
  // A saved link opened for editing is out of the list until it is added again; this is where it stood.
  const [edited, setEdited] = useState<{ link: SocialLinkRecord; index: number } | null>(null);

  // The list as it is drawn now, so that adding or removing keeps a new order made by dragging.
  const drawnLinks = () => inDrawnOrder(links, list.positions.get(), socialLinkKey);
  // The one way to change the list. It renumbers from 1 and returns the new array, because `links`
  // itself does not change until the next render.
  const changeList = (next: readonly SocialLinkRecord[]) => {
    const renumbered = numbered(next);
    // Set together with the state: a row whose key is missing from the positions would have no
    // slot to be drawn in.
    list.positions.set(socialLinksToObject(renumbered));
    setLinks(renumbered);
    return renumbered;
  };
  /** The list with a link opened for editing put back where it stood: closing the panel never deletes it. */
  const restoreEdited = () => {
    // Nothing is held aside, so the list stays as drawn and no state is touched.
    if (!edited) return drawnLinks();
    const restored = drawnLinks();
    // The index was taken with the link still in the list. With three links and the second opened,
    // index is 1 and two remain; inserting at 1 puts it between them again. The list cannot be
    // dragged meanwhile, as the panel replaces it.
    restored.splice(edited.index, 0, edited.link);
    setEdited(null);
    return changeList(restored);
  };
  // Leaves `edited` alone, so a caller must first put the held link back or clear it; otherwise
  // that link stays out of the list.
  const closePanel = () => {
    setPending(BLANK_LINK);
    setMode("idle");
  };

  const initialiseNewLink = (type: string) => {
    // An icon can be pressed while another link is open for editing; that link goes back to its
    // place before the panel starts afresh.
    const current = restoreEdited();
    setPending({ value: "", type, order: current.length + 1, personal: false });
    setMode("adding");
  };

  const addNewLink = () => {
    // The button is disabled for an empty value, but the keyboard's submit still gets here. It
    // then acts as a cancel.
    if (isEmptyLink(pending)) {
      restoreEdited();
      closePanel();
      return;
    }
    // Trimmed before the key is taken, so the duplicate check compares the value as it will be
    // stored.
    const link = { ...pending, value: pending.value.trim() };
    // An edited link was removed from the positions when it was opened, so adding it again
    // unchanged is not a duplicate. On a real duplicate the panel stays open with the typed value.
    if (Object.hasOwn(list.positions.get(), socialLinkKey(link))) {
      // Two rows with one key would be drawn in one slot.
      showAlert("Already added", "This link is already in your list.");
      return;
    }
    // An edited link goes back at the end of the list.
    changeList([...drawnLinks(), link]);
    // Without this, the next restoreEdited would insert the old version beside the new one.
    setEdited(null);
    closePanel();
  };

  const cancelAdding = () => {
    restoreEdited();
    closePanel();
  };

  const editLink = (link: SocialLinkRecord) => {
    // Working on the returned array matters, since `links` in this render does not yet show a link
    // just put back.
    const current = restoreEdited();
    // Found by key and not by identity, because changeList makes new objects each time it
    // renumbers.
    const index = current.findIndex((entry) => socialLinkKey(entry) === socialLinkKey(link));
    if (index < 0) return;
    setEdited({ link: current[index]!, index });
    // Takes the link out of both the state and the positions; `edited` now holds the copy that a
    // cancel restores.
    changeList(current.filter((_, at) => at !== index));
    setPending(current[index]!);
    setMode("adding");
  };

  // Compares by identity, so the caller must pass the very entry held in `links`, as the row map
  // does; a copy would match nothing.
  const removeLink = (link: SocialLinkRecord) => changeList(drawnLinks().filter((entry) => entry !== link));

  const pasteFromClipboard = () => {
    // The read is asynchronous, so the text is merged into the state current at that time, and a
    // personal switch flipped meanwhile is kept.
    Clipboard.getStringAsync()
      .then((text) => setPending((current) => ({ ...current, value: text })))
      // A clipboard that cannot be read (a browser that asks first) leaves the value as it is.
      .catch(() => undefined);
  };

  // A ref and not state, because it changes at once: a second press before the next render is
  // already stopped.
  const saved = useRef(false);
  const onSubmit = () => {
    // With the panel open, a link being edited is missing from `links` and would be lost by
    // saving.
    if (saved.current || mode === "adding") return;
    saved.current = true;
    const positions = list.positions.get();
    // Dragging moves the positions and not `links`, so the final orders are read from there, with
    // the link's own number as the fallback. Sorting the mapped array leaves the state untouched.
    const ordered = links.map((link) => ({ ...link, order: positions[socialLinkKey(link)] ?? link.order })).sort(sortByOrder);
    // This updates the form alone; the profile is sent later by "Save & exit" on the main screen.
    editor.setValue("profile_social_links", ordered);
    goBackOr("/dashboard/edit-profile");
  };

  const name = nameOf(pending.type);
  // Runs parallel to `links`: keys[index] belongs to links[index].
  const keys = rowKeys(links, socialLinkKey);

  return (
    // Keeps the focused input above the soft keyboard.
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
      <View style={styles.stepOne}>
        <StepHeading step="Step 1" hint="Click on a social icon below to begin." />
        {ICON_ROWS.map((row, index) => (
          <View key={index} style={styles.iconRow}>
            {row.map((type) => (
              <SocialLinkIcon key={type} type={type} onPressCallback={initialiseNewLink} />
            ))}
          </View>
        ))}
      </View>
      {mode === "adding" ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: tabBarHeight * 2 }}>
          <Animated.View entering={FadeIn.duration(500)}>
            <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.panel}>
              <StepHeading step="Step 2" onCancel={cancelAdding} />
              <Text style={editorStyles.body}>
                Paste the link to your {name} below. You can also mark this link as a personal account.
              </Text>
              <View style={styles.valueRow}>
                <SocialLogo type={pending.type} width={25} height={25} fill={gray[400]} />
                <TextInput
                  accessibilityLabel={`Link/handle for ${name}`}
                  placeholder={`Link/handle for ${name}`}
                  placeholderTextColor={gray[400]}
                  value={pending.value}
                  onChangeText={(value) => setPending((current) => ({ ...current, value }))}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="off"
                  onSubmitEditing={addNewLink}
                  style={[editorStyles.input, styles.valueInput]}
                />
                <UserIcon color={pending.personal ? primary[500] : gray[400]} size={22} testID="personal-icon" />
                <Switch
                  accessibilityLabel="Personal account"
                  value={pending.personal}
                  onValueChange={(personal) => setPending((current) => ({ ...current, personal }))}
                  trackColor={{ true: primary[500], false: gray[200] }}
                  thumbColor={common.white}
                  {...webSwitchColours}
                />
              </View>
              <View style={styles.buttonRow}>
                <TouchableOpacity onPress={pasteFromClipboard} accessibilityRole="button" style={[editorStyles.button, styles.pasteButton]}>
                  <Text style={[editorStyles.buttonText, { color: primary[500] }]}>Paste from clipboard</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  onPress={addNewLink}
                  disabled={isEmptyLink(pending)}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: isEmptyLink(pending) }}
                  style={[editorStyles.button, styles.addButton, { backgroundColor: isEmptyLink(pending) ? gray[200] : primary[500] }]}
                >
                  <Text style={[editorStyles.buttonText, { color: isEmptyLink(pending) ? gray[400] : common.white }]}>Add</Text>
                </TouchableOpacity>
              </View>
            </Pressable>
          </Animated.View>
        </ScrollView>
      ) : (
        <SavedLinksList reorder={reorder} title="Saved social links" testID="saved-social-links" count={links.length} bottomRoom={2.25}>
          {links.map((link, index) => (
            <DraggableLink
              key={keys[index]}
              links={links}
              link={link}
              list={list}
              editLinkCallback={() => editLink(link)}
              removeLinkCallback={() => removeLink(link)}
            />
          ))}
        </SavedLinksList>
      )}
      <FloatingBar animated={false} rightText="Save" rightDisabled={mode === "adding"} onCancel={() => goBackOr("/dashboard/edit-profile")} onConfirm={onSubmit} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, paddingTop: 8, backgroundColor: common.white },
  stepOne: { marginBottom: 16, gap: 4 },
  iconRow: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 8, paddingVertical: 10 },
  panel: { gap: 12 },
  valueRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  valueInput: { flex: 1, minWidth: 0 },
  buttonRow: { flexDirection: "row", gap: 12 },
  pasteButton: { flex: 1, borderWidth: 1, borderColor: primary[500] },
  addButton: { flex: 1 },
});
