import * as Haptics from "expo-haptics";
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import { useEffect, useRef, useState } from "react";
import { Dimensions, Pressable, StyleSheet, View } from "react-native";
import { PhotoIcon, TrashIcon } from "react-native-heroicons/outline";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { useEditProfileForm } from "@/editor/form/EditProfileFormProvider";
import type { EditProfileFormValues } from "@/editor/form/EditProfileFormValues";
import { EditorPreview } from "@/editor/preview/EditorPreview";
import { previewFrame } from "@/editor/preview/previewFrame";
import { FloatingBar } from "@/kit/FloatingBar";
import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import { showConfirm } from "@/services/confirm";
import { useShowProfileQuery, useUploadFile } from "@/services/queries";
import type { FileRecord } from "@/services/queries/records";
import { useBusyAction } from "@/services/useBusyAction";
import { goBackOr } from "@/shell/navigation";
import { common, gray, Poppins, primary, red, Text } from "@/shell/theme";

import { ImageCropper, type ImageCropperHandle, type SavedCrop } from "./ImageCropper";
import { scaledToCap } from "./pictureSizes";

/** What sets the photo editor and the cover editor apart. */
export type PictureEditorConfig = {
  field: "photo" | "company_logo";
  /** Width over height of the crop. */
  aspect: number;
  /** The crop area's height as a share of the screen's. */
  areaHeight: number;
  /** Neither side of an uploaded picture passes this many pixels. */
  cap: number;
  /** The upload's name when the picked file brings none, from the editor's form. */
  defaultName: (values: EditProfileFormValues) => string;
  addLabel: (hasPicture: boolean) => string;
  removeQuestion: string;
  /** "Cancel" while cropping leaves the screen, or only closes the cropper. */
  cancelLeavesWhileCropping: boolean;
  /** Tells the holder the photo library may not be read. */
  onLibraryRefused: () => void;
};

/** The picture being cropped; `key` tells one pick from the next, even of the same file. */
type Pick = { uri: string; fileName: string | null; key: number };

type PictureEditorProps = {
  config: PictureEditorConfig;
  /** The add button's action; left out, the photo library. */
  onAdd?: (pickFromLibrary: () => void) => void;
  /** The address of a picture handed in from elsewhere (the camera): it is cropped as soon as it comes. */
  handedIn?: string;
};

// Read once, as the screen opens.
const screen = Dimensions.get("window");

// A file type ends a file's name: a dot and a few letters or digits ("Pty. Ltd" ends in none).
const FILE_TYPE = /(.)\.[a-z0-9]{1,5}$/i;

/**
 * The upload's name, ending ".png" since everything the editor sends is a PNG: the picked file's own name
 * with its file type replaced, else the default name whole (a holder's name may hold dots).
 */
export function uploadName(pickedName: string | null, defaultName: string): string {
  return `${pickedName ? pickedName.replace(FILE_TYPE, "$1") : defaultName}.png`;
}

/** The parts that are filled, joined by "-", before `suffix`; `suffix` alone when none are. */
export function nameOf(parts: readonly (string | null | undefined)[], suffix: string): string {
  const filled = parts.map((part) => part?.trim()).filter((part): part is string => Boolean(part));
  return [...filled, suffix].join("-");
}

/** Scales a crop down to the cap when it is larger, as a PNG; a crop within the cap goes as it is. */
async function withinCap(crop: SavedCrop, cap: number): Promise<string> {
  const size = scaledToCap(crop, cap);
  if (!size) return crop.uri;
  const scaled = await ImageManipulator.manipulate(crop.uri).resize(size).renderAsync();
  return (await scaled.saveAsync({ format: SaveFormat.PNG, compress: 1 })).uri;
}

/**
 * One picture of the profile, edited on a copy: picked, cropped to the editor's aspect, scaled down to
 * its cap and uploaded at once; "Save" writes the picture (or its removal) into the editor's form.
 */
export function PictureEditor({ config, onAdd, handedIn }: PictureEditorProps) {
  const editor = useEditProfileForm();
  const { data: profile } = useShowProfileQuery(useProfileHash());
  const upload = useUploadFile();
  const cropper = useRef<ImageCropperHandle>(null);

  const [picture, setPicture] = useState<FileRecord | null>(() => editor.getValues(config.field));
  const [pick, setPick] = useState<Pick | null>(null);

  const areaHeight = screen.height * config.areaHeight;
  const nextKey = useRef(1);

  useEffect(() => {
    if (handedIn) setPick({ uri: handedIn, fileName: null, key: nextKey.current++ });
  }, [handedIn]);

  const pickFromLibrary = async () => {
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        config.onLibraryRefused();
        return;
      }
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ["images"], quality: 1 });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return;
      setPick({ uri: asset.uri, fileName: asset.fileName || null, key: nextKey.current++ });
    } catch (error) {
      showErrorAlert(error);
    }
  };

  // A second press before the redraw does not start a second upload.
  const { busy, run: uploadImage } = useBusyAction(async (current: Pick) => {
    if (!cropper.current) return;
    try {
      const organisationId = profile?.organisation_id;
      if (organisationId == null) throw new Error("No organisation id found");
      const crop = await cropper.current.crop();
      const uri = await withinCap(crop, config.cap);
      const fileName = uploadName(current.fileName, config.defaultName(editor.getValues()));
      const record = await upload({ fileName, uri, organisationId });
      setPicture(record);
      void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
      setPick(null);
    } catch (error) {
      // The pick and its cropper stay for another try.
      showErrorAlert(error);
    }
  });

  const removeImage = () =>
    showConfirm({
      title: "Are you sure?",
      message: config.removeQuestion,
      cancelText: "Keep",
      confirmText: "Delete",
      destructive: true,
      onConfirm: () => {
        setPicture(null);
        setPick(null);
      },
    });

  const saved = useRef(false);
  const handleSubmit = () => {
    if (pick) {
      void uploadImage(pick);
      return;
    }
    // A second press while the screen is already going back would take the main screen with it.
    if (saved.current) return;
    saved.current = true;
    editor.setValue(config.field, picture);
    goBackOr("/dashboard/edit-profile");
  };

  const cancel = () => {
    if (pick && !config.cancelLeavesWhileCropping) setPick(null);
    else goBackOr("/dashboard/edit-profile");
  };

  const add = () => (onAdd ? onAdd(() => void pickFromLibrary()) : void pickFromLibrary());
  const canRemove = (picture !== null || pick !== null) && !busy;

  return (
    <View style={styles.screen}>
      <View style={[styles.area, { height: areaHeight }]}>
        {pick ? (
          <Animated.View key={`crop-${pick.key}`} entering={FadeIn} exiting={FadeOut}>
            <ImageCropper ref={cropper} uri={pick.uri} aspect={config.aspect} width={screen.width * 0.9} height={areaHeight} />
          </Animated.View>
        ) : (
          <Animated.View
            key="preview"
            entering={FadeIn}
            exiting={FadeOut}
            style={[styles.preview, { height: areaHeight * 0.8 }]}
            pointerEvents="none"
            testID="picture-preview"
          >
            <EditorPreview {...(config.field === "photo" ? { photo: picture } : { cover: picture })} />
          </Animated.View>
        )}
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={add}
          style={({ pressed }) => [styles.button, (pressed || busy) && styles.dimmed]}
        >
          <PhotoIcon color={primary[500]} size={20} />
          <Text style={styles.addLabel}>{config.addLabel(picture !== null)}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="remove"
          accessibilityState={{ disabled: !canRemove }}
          disabled={!canRemove}
          onPress={removeImage}
          style={({ pressed }) => [styles.button, (pressed || !canRemove) && styles.dimmed]}
        >
          <TrashIcon color={red[500]} size={20} />
          <Text style={styles.removeLabel}>remove</Text>
        </Pressable>
      </View>
      <FloatingBar
        isLoading={busy}
        rightText={pick ? "Crop" : "Save"}
        onCancel={cancel}
        onConfirm={handleSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: common.white },
  area: { width: "100%", alignItems: "center", justifyContent: "center" },
  preview: { ...previewFrame, width: "75%", borderRadius: 24 },
  buttons: { flexDirection: "row", justifyContent: "center", gap: 16, paddingVertical: 16 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    borderRadius: 9999,
    borderWidth: 1,
    borderColor: gray[200],
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  dimmed: { opacity: 0.5 },
  addLabel: { fontFamily: Poppins[500], fontSize: 16, color: primary[500] },
  removeLabel: { fontFamily: Poppins[500], fontSize: 16, color: red[500] },
});
