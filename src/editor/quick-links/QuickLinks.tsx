/*
 * Edits a working copy of the profile's quick and file links, and writes it back to the edit form
 * only on "Save". The contents live in React state while the slots live in the reorder hook's
 * position map, which a drag changes without touching the state; adding, removing and saving
 * therefore read the map first. An add panel takes the list's place while a link or file is being
 * entered, its fields held by a reducer. Picked files are uploaded from the panel before their
 * link joins the list. Saving is held back until the panel is closed and no upload is running.
 */
import { useActionSheet } from "@expo/react-native-action-sheet";
import * as DocumentPicker from "expo-document-picker";
import * as ImagePicker from "expo-image-picker";
import { useReducer, useRef, useState } from "react";
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextInput as PlatformTextInput,
} from "react-native";
import { DocumentIcon, LinkIcon, PlusIcon } from "react-native-heroicons/outline";

import { useEditProfileForm } from "@/editor/form/EditProfileFormProvider";
import { isProfileFileLink } from "@/editor/isProfileFileLink";
import { DraggableQuickLink, type EditorLink } from "@/editor/links/DraggableQuickLink";
import { editorStyles, FieldLabel, StepHeading } from "@/editor/links/EditorSteps";
import { inDrawnOrder, quickLinkKey, quickLinksToObject, rowKeys } from "@/editor/links/reorder";
import { SavedLinksList } from "@/editor/links/SavedLinksList";
import { useReorderList } from "@/editor/links/useReorderList";
import { FloatingBar } from "@/kit/FloatingBar";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { useTabBarHeight } from "@/kit/tabs/metrics";
import { schemeOf } from "@/profile/card/openLink";
import { mergeProfileLinks } from "@/profile/links/isFileLink";
import { showAlert } from "@/services/alert";
import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import { useShowProfileQuery, useUploadFile } from "@/services/queries";
import type { FileLinkRecord, Identifier, QuickLinkRecord } from "@/services/queries/records";
import { goBackOr } from "@/shell/navigation";
import { common, gray, Poppins, primary, Text, TextInput, type TextInputProps } from "@/shell/theme";

import { FileUpload } from "./FileUpload";
import { initialAddState, reducer, type PendingFileLink, type PendingQuickLink } from "./reducer";
import { documentTooLarge, photoTooLarge, type TooLarge } from "./uploadLimits";

/**
 * What both pickers are reduced to, so one upload path serves them. The name and the size may be
 * missing: the upload then uses a stock name, and the size check is handed the missing value as it
 * is.
 */
type PickedFile = { uri: string; name: string | null | undefined; size: number | null | undefined };

/**
 * Copies the entries instead of changing them, so the form's own records keep their order numbers.
 * Orders 2, 2 and 7 become 1, 2 and 3: ties and gaps go, and the array's sequence decides.
 */
const numbered = <T extends { order: number }>(list: readonly T[]): T[] => list.map((entry, index) => ({ ...entry, order: index + 1 }));
/** A title or an address of only spaces counts as empty: it would be a dead row on the card. */
const filled = (text: string) => text.trim() !== "";

/**
 * The screen's copy of the form's quick and file links, taken once as it opens: one list sorted by
 * their shared order (file links first at equal order) and numbered from 1.
 */
export function useFormManagement(): EditorLink[] {
  const editor = useEditProfileForm();
  // The initialiser runs on the first draw only, so a later change of the form does not overwrite
  // what is being edited here.
  const [links] = useState(() =>
    numbered(mergeProfileLinks(editor.getValues("profile_file_links"), editor.getValues("profile_quick_links"))),
  );
  return links;
}

/** The quick links and files editor: add, upload, remove and reorder, then "Save" writes the form. */
export function QuickLinks() {
  const { data: profile } = useShowProfileQuery(useProfileHash());
  // The editor is a component of its own so that its hooks start only once the profile is there.
  // Its organisation id may still be null: the list can then be edited, and only an upload is
  // refused.
  if (!profile) return <LoadingScreen />;
  return <QuickLinksEditor organisationId={profile.organisation_id} />;
}

/**
 * After a drag the `links` array is still in its former sequence and only the position map knows
 * the new one. Code that needs the order as seen must go through `drawnLinks`, or look up each
 * slot as `onSubmit` does.
 */
function QuickLinksEditor({ organisationId }: { organisationId: Identifier | null }) {
  const editor = useEditProfileForm();
  const tabBarHeight = useTabBarHeight();
  const { showActionSheetWithOptions } = useActionSheet();
  const upload = useUploadFile();

  const initialLinks = useFormManagement();
  const [links, setLinks] = useState(initialLinks);
  // Built from the same list as the state, so each row finds its key in the map on the first draw.
  // The hook is called here and not in the list component, so a dragged order outlives the time
  // the add panel takes the list's place.
  const reorder = useReorderList(() => quickLinksToObject(initialLinks));
  const { list } = reorder;
  const [state, dispatch] = useReducer(reducer, initialAddState);
  const [addressError, setAddressError] = useState<string | null>(null);
  const addressInput = useRef<PlatformTextInput>(null);
  const adding = state.addingQuickLink || state.addingFileLink;

  // The list as it is drawn now, so that adding or removing keeps a new order made by dragging.
  const drawnLinks = () => inDrawnOrder(links, list.positions.get(), quickLinkKey);
  // Takes the entries in their drawn order and makes that the order of both records, with slots
  // from 1 without gaps. Say A, B, C has A dragged to the bottom in one move: the map holds A 3, B
  // 2, C 1. Removing B passes C, A, which become slots 1 and 2. Without the renumbering A would
  // stay in slot 3, below an empty one.
  const changeList = (next: EditorLink[]) => {
    const renumbered = numbered(next);
    // The map is replaced before the state, so that the rows drawn next already have their slots.
    list.positions.set(quickLinksToObject(renumbered));
    setLinks(renumbered);
  };

  // The new entry goes last, and `changeList` overwrites the order it came with. When it is
  // refused as a duplicate nothing is dispatched, so the panel keeps what was typed.
  const finishAdding = (entry: EditorLink) => {
    // Own keys only: a name inherited from the object prototype must not pass for a saved link.
    if (Object.hasOwn(list.positions.get(), quickLinkKey(entry))) {
      // Two rows with one key would be drawn in one slot.
      showAlert("Already added", "This link is already in your list.");
      return;
    }
    changeList([...drawnLinks(), entry]);
    dispatch({ type: "addLinkRoutine" });
  };
  const cancelAdding = () => {
    // The message is kept outside the reducer, so it has to be cleared here too, or it would show
    // again the next time the panel opens.
    setAddressError(null);
    dispatch({ type: "addLinkRoutine" });
  };

  // The emptiness check repeats the button's disabled rule because the keyboard's "done" key calls
  // this as well, whatever state the button is in.
  const finishQuickLink = (link: PendingQuickLink) => {
    if (!filled(link.title) || !filled(link.value)) return;
    // The address is opened by whoever views the profile: only a web address may be saved.
    const scheme = schemeOf(link.value);
    // A null scheme passes, so an address typed without one is accepted as it stands. Another
    // scheme, such as "mailto", leaves the panel open with the error under the field.
    if (scheme !== null && scheme !== "http" && scheme !== "https") {
      setAddressError("Only web addresses (http or https) can be added");
      return;
    }
    setAddressError(null);
    finishAdding({ order: link.order, title: link.title.trim(), value: link.value.trim() });
  };
  const finishFileLink = (link: PendingFileLink) => {
    if (!filled(link.title) || !link.file) return;
    // The id of the uploaded file becomes `file_id`, from which the row's key is made; the title
    // plays no part in telling file links apart.
    finishAdding({ order: link.order, title: link.title.trim(), file: link.file, file_id: link.file.id } satisfies FileLinkRecord);
  };

  // Shared by both pickers: pick, check the size, upload, then put the file on the pending link.
  // The flag goes up before the picker opens, so "Save" and the panel's cancel are disabled while
  // choosing as well as while sending. Each early return below still passes through `finally`,
  // which takes the flag down again.
  const uploadPicked = async (pick: () => Promise<PickedFile | null>, tooLarge: (bytes: number | null | undefined) => TooLarge | null) => {
    dispatch({ type: "setBoolean", payload: { field: "isFileUploading", value: true } });
    try {
      // Checked before the picker opens, so nobody chooses a file that cannot be sent. Thrown
      // inside the `try`, it reaches the user through the same alert as a failed upload.
      if (organisationId === null) throw new Error("Organisation ID is not defined");
      const picked = await pick();
      // Null means the picker was cancelled: no alert, and the pending link stays as it was.
      if (!picked) return;
      // Comes before the upload, so a refused file is never sent.
      const refusal = tooLarge(picked.size);
      if (refusal) {
        showAlert(refusal.title, refusal.message);
        return;
      }
      // `||` rather than `??`, so an empty name gets the stock one too.
      const file = await upload({ fileName: picked.name || "file.jpeg", uri: picked.uri, organisationId });
      // Only the file and its id are passed, not a title, as the user may have typed one already.
      dispatch({ type: "setLink", payload: { field: "fileLink", value: { file, file_id: file.id } } });
    } catch (error) {
      // The pending link keeps its title and any file it had.
      showErrorAlert(error);
    } finally {
      dispatch({ type: "setBoolean", payload: { field: "isFileUploading", value: false } });
    }
  };

  const handleDocumentPickerUpload = () =>
    uploadPicked(async () => {
      // The copy in the cache directory gives the upload a file the app can read straight away.
      const result = await DocumentPicker.getDocumentAsync({ copyToCacheDirectory: true });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? { uri: asset.uri, name: asset.name, size: asset.size } : null;
    }, documentTooLarge);

  const handleImagePickerUpload = () =>
    uploadPicked(async () => {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ["images"], quality: 1 });
      // A cancelled picker and an empty result both end as undefined here, and so as null for
      // `uploadPicked`.
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? { uri: asset.uri, name: asset.fileName, size: asset.fileSize } : null;
    }, photoTooLarge);

  const handleFileUpload = () =>
    showActionSheetWithOptions(
      { options: ["Upload a document", "Upload a photo", "Cancel"], cancelButtonIndex: 2 },
      (index) => {
        // The indexes follow the order of `options`; "Cancel" matches neither branch. The promises
        // can be dropped with `void` because `uploadPicked` catches its own errors.
        if (index === 0) void handleDocumentPickerUpload();
        else if (index === 1) void handleImagePickerUpload();
      },
    );

  // A ref and not state: it changes at once, so a second tap before the next draw finds it set. It
  // is not reset, so the screen saves once while mounted.
  const saved = useRef(false);
  const onSubmit = () => {
    // The same conditions disable the bar's button; they are checked again here because the
    // handler itself must not drop a half-entered link.
    if (saved.current || adding || state.isFileUploading) return;
    saved.current = true;
    const positions = list.positions.get();
    // Turns slots into saved order numbers. If A was dragged from slot 1 to slot 3, it is still
    // first in `links` but is saved with order 3. A link whose key is not in the map keeps the
    // order it had.
    const withOrder = <T extends EditorLink>(link: T): T => ({ ...link, order: positions[quickLinkKey(link)] ?? link.order });
    // The two lists share one numbering: with a file in slots 1 and 3 and a link in slot 2, the
    // files are saved with orders 1 and 3 and the link with 2. That lets `mergeProfileLinks` put
    // them back in one sequence. The arrays themselves need not be sorted, as `order` carries the
    // sequence.
    editor.setValue("profile_file_links", links.filter(isProfileFileLink).map(withOrder) as FileLinkRecord[]);
    // The exact opposite of the filter above, so each link lands in one of the two lists and none
    // is lost.
    editor.setValue("profile_quick_links", links.filter((link) => !isProfileFileLink(link)).map(withOrder) as QuickLinkRecord[]);
    goBackOr("/dashboard/edit-profile");
  };

  // Links that came from the form may repeat a key, which `finishAdding` prevents only for new
  // ones. The added count keeps React's keys distinct even then.
  const keys = rowKeys(links, quickLinkKey);
  // Stays on screen above the panel as well as above the list; its rows are disabled while adding,
  // so a second link cannot be started over the first.
  const stepOne = (
    <View style={styles.stepOne}>
      <StepHeading step="Step 1" hint="Click to add a link or a file" />
      <AddRow label="Add link" Icon={LinkIcon} disabled={adding} onPress={() => dispatch({ type: "createQuickLinkRoutine", payload: links.length })} />
      <AddRow label="Add file" Icon={DocumentIcon} disabled={adding} onPress={() => dispatch({ type: "createFileLinkRoutine", payload: links.length })} />
    </View>
  );

  return (
    // Keeps the focused input above the soft keyboard.
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
      {stepOne}
      {adding ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: tabBarHeight * 2 }}>
          <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.panel}>
            <StepHeading step="Step 2" onCancel={cancelAdding} cancelDisabled={state.isFileUploading} />
            {state.quickLink ? (
              <>
                <Text style={editorStyles.body}>Paste your link URL in the provided space to connect.</Text>
                <PanelInput
                  label="Link title"
                  value={state.quickLink.title}
                  onChangeText={(title) => dispatch({ type: "setLink", payload: { field: "quickLink", value: { title } } })}
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => addressInput.current?.focus()}
                />
                <PanelInput
                  ref={addressInput}
                  label="Link address"
                  value={state.quickLink.value}
                  onChangeText={(value) => {
                    // The message was about the former text, so it goes with the first change to
                    // the address.
                    setAddressError(null);
                    dispatch({ type: "setLink", payload: { field: "quickLink", value: { value } } });
                  }}
                  keyboardType="url"
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="done"
                  onSubmitEditing={() => state.quickLink && finishQuickLink(state.quickLink)}
                />
                {addressError ? <Text style={editorStyles.error}>{addressError}</Text> : null}
                <PanelButton
                  label="Save & continue"
                  disabled={!filled(state.quickLink.title) || !filled(state.quickLink.value)}
                  onPress={() => state.quickLink && finishQuickLink(state.quickLink)}
                />
              </>
            ) : state.fileLink ? (
              <>
                <Text style={editorStyles.body}>Upload and label your file.</Text>
                <PanelInput
                  label="File title"
                  value={state.fileLink.title}
                  onChangeText={(title) => dispatch({ type: "setLink", payload: { field: "fileLink", value: { title } } })}
                  returnKeyType="done"
                />
                <FieldLabel>File</FieldLabel>
                <FileUpload isUploading={state.isFileUploading} file={state.fileLink.file} onPressCallback={handleFileUpload} />
                {state.fileLink.file ? (
                  <View style={styles.buttonRow}>
                    <PanelButton label="Select different file" secondary disabled={state.isFileUploading} onPress={handleFileUpload} />
                    <PanelButton
                      label="Save & Continue"
                      disabled={state.isFileUploading || !filled(state.fileLink.title)}
                      onPress={() => state.fileLink && finishFileLink(state.fileLink)}
                    />
                  </View>
                ) : null}
              </>
            ) : null}
          </Pressable>
        </ScrollView>
      ) : (
        <SavedLinksList reorder={reorder} title="Saved links & files" testID="saved-links" count={links.length} bottomRoom={2.5}>
          {links.map((link, index) => (
            <DraggableQuickLink
              key={keys[index]}
              links={links}
              link={link}
              list={list}
              removeLinkCallback={() => changeList(drawnLinks().filter((entry) => entry !== link))}
            />
          ))}
        </SavedLinksList>
      )}
      <FloatingBar
        animated={false}
        rightText="Save"
        // A link still being added would be lost: it is finished or cancelled first.
        rightDisabled={state.isFileUploading || adding}
        onCancel={() => goBackOr("/dashboard/edit-profile")}
        onConfirm={onSubmit}
      />
    </KeyboardAvoidingView>
  );
}

function AddRow({ label, Icon, disabled, onPress }: { label: string; Icon: typeof LinkIcon; disabled: boolean; onPress: () => void }) {
  // The grey only shows the state to the eye; `accessibilityState` below tells it to a screen
  // reader.
  const colour = disabled ? gray[300] : gray[700];
  return (
    <TouchableOpacity
      style={styles.addRow}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      <Icon color={colour} />
      <Text style={[styles.addLabel, { color: colour }]}>{label}</Text>
      <PlusIcon color={disabled ? gray[300] : primary[500]} />
    </TouchableOpacity>
  );
}

/** A panel's field: its label above an input named and hinted the same. */
function PanelInput({ label, ...inputProps }: { label: string } & TextInputProps) {
  // The caller's props are spread last, so they win over the label, placeholder and style set
  // here.
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <TextInput accessibilityLabel={label} placeholder={label} placeholderTextColor={gray[400]} style={editorStyles.input} {...inputProps} />
    </>
  );
}

function PanelButton({ label, disabled, onPress, secondary = false }: { label: string; disabled: boolean; onPress: () => void; secondary?: boolean }) {
  // Inside this component the name means the solid look and hides the module's `filled` text
  // check. The solid look is for an enabled main button; a secondary one is white with a coloured
  // border, and a disabled main one is grey.
  const filled = !secondary && !disabled;
  return (
    <TouchableOpacity
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[
        editorStyles.button,
        styles.panelButton,
        { backgroundColor: filled ? primary[500] : secondary ? common.white : gray[200], borderColor: secondary ? primary[500] : "transparent" },
      ]}
    >
      <Text style={[editorStyles.buttonText, { color: filled ? common.white : secondary ? primary[500] : gray[400] }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * `panelButton` gives each button a border, transparent on the main one, so that both are the same
 * size side by side; `flex: 1` shares the row equally between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, paddingTop: 8, backgroundColor: common.white },
  stepOne: { marginBottom: 16 },
  addRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: gray[200],
  },
  addLabel: { flex: 1, fontFamily: Poppins[500], fontSize: 16, lineHeight: 24 },
  panel: { gap: 8 },
  buttonRow: { flexDirection: "row", gap: 12, marginTop: 8 },
  panelButton: { flex: 1, marginTop: 8, borderWidth: 1 },
});
