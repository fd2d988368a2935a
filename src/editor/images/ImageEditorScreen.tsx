/*
 * Supplies the shared picture editor with the profile photo's settings and its two picture
 * sources. The add button opens an action sheet: the library choice runs the editor's own picker,
 * while the camera choice asks for permission and then pushes the camera route. A photo taken
 * there returns as the `uri` route parameter and goes to the editor as `handedIn`, which starts a
 * crop.
 */
import { useActionSheet } from "@expo/react-native-action-sheet";
import { Camera } from "expo-camera";
import { useLocalSearchParams, useRouter } from "expo-router";

import { useCameraPermissionsBanner } from "@/kit/banners";
import { openAppSettings } from "@/kit/openAppSettings";
import { showErrorAlert } from "@/services/api";
import { showConfirm } from "@/services/confirm";
import { textParam } from "@/services/routeParams";

import { isLocalPictureAddress } from "./localPicture";
import { nameOf, PictureEditor, type PictureEditorConfig } from "./PictureEditor";

const photoEditor: PictureEditorConfig = {
  field: "photo",
  aspect: 1,
  areaHeight: 0.56,
  cap: 1024,
  // Blank names drop out: "Ada" with no last name gives "Ada-profile-picture", and the editor
  // appends ".png". Camera photos always take this name, since they are handed in without a file
  // name.
  defaultName: (values) => nameOf([values.first_name, values.last_name], "profile-picture"),
  addLabel: (hasPicture) => `${hasPicture ? "change" : "add"} photo`,
  removeQuestion: "Are you sure you want to delete your profile image?",
  cancelLeavesWhileCropping: true,
  onLibraryRefused: () =>
    showConfirm({
      title: "Permission Required",
      message: "We need permissions to access your photos to change your profile picture.",
      cancelText: "OK",
      confirmText: "Open settings",
      onConfirm: () => void openAppSettings(),
    }),
};

/** The profile photo: from the camera or the library, cropped square, at most 1024 pixels a side. */
export function ImageEditorScreen() {
  const router = useRouter();
  // The camera screen comes back here with the photo it took.
  const uri = textParam(useLocalSearchParams<{ uri?: string | string[] }>().uri);
  const { showActionSheetWithOptions } = useActionSheet();
  const cameraBanner = useCameraPermissionsBanner();

  const handleCamera = async () => {
    // `handleCamera` is started with `void`, so a rejected permission request must be caught here
    // or it would go unhandled.
    try {
      const { status } = await Camera.requestCameraPermissionsAsync();
      if (status === "granted") router.push("/dashboard/edit-profile/profile-image/camera");
      else cameraBanner.show("To take an image, please enable camera permissions.", 60_000);
    } catch (error) {
      showErrorAlert(error);
    }
  };

  const handlePhotoAction = (handleImagePicker: () => void) =>
    showActionSheetWithOptions({ options: ["Take Photo", "Choose from Library", "Cancel"], cancelButtonIndex: 2 }, (index) => {
      // Indexes follow the order of `options`; Cancel (2) matches neither branch and does nothing.
      if (index === 0) void handleCamera();
      else if (index === 1) handleImagePicker();
    });

  return (
    <PictureEditor
      config={photoEditor}
      onAdd={handlePhotoAction}
      handedIn={uri !== null && isLocalPictureAddress(uri) ? uri : undefined}
    />
  );
}
