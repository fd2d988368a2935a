import { CameraView, type CameraType } from "expo-camera";
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from "react-native";
import { ArrowPathIcon, BoltIcon, BoltSlashIcon } from "react-native-heroicons/outline";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { NoCameraDeviceError } from "@/kit/camera";
import { showErrorAlert } from "@/services/api";
import { reportError } from "@/services/crashReports";
import { useBusyAction } from "@/services/useBusyAction";
import { common } from "@/shell/theme";

import { photoAddress } from "./photoAddress";

type FlashMode = "off" | "on";

const CONTROL = 40;

/** The other camera of the two: from the front to the back, from anything else to the front. */
export const otherCamera = (facing: CameraType): CameraType => (facing === "front" ? "back" : "front");

// The camera library tells nothing of a torch: a phone's back camera has one, its front camera and a
// browser's camera give the page none.
const hasFlash = (facing: CameraType) => Platform.OS !== "web" && facing === "back";

/** The photo editor's camera: one photo, handed back to the editor, which opens its cropper on it. */
export function CaptureImage() {
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const camera = useRef<CameraView>(null);
  const [facing, setFacing] = useState<CameraType>("front");
  const [flash, setFlash] = useState<FlashMode>("off");
  const [ready, setReady] = useState(false);
  // Cameras that would not start; with both gone there is no camera to use.
  const [failed, setFailed] = useState<ReadonlySet<CameraType>>(new Set());
  const [noCamera, setNoCamera] = useState(false);

  useEffect(() => {
    // Only the browser can tell up front that there is no camera at all.
    CameraView.isAvailableAsync()
      .then((available) => {
        if (!available) setNoCamera(true);
      })
      .catch(() => undefined);
  }, []);

  const toggleFlashMode = () => setFlash((mode) => (mode === "off" ? "on" : "off"));
  const toggleCameraType = () => {
    setReady(false);
    setFacing(otherCamera);
  };

  // A phone without a front camera starts on its back camera instead.
  const onMountError = ({ message }: { message: string }) => {
    console.error("Camera error", message);
    const next = new Set(failed).add(facing);
    setFailed(next);
    setReady(false);
    if (!next.has(otherCamera(facing))) setFacing(otherCamera(facing));
  };

  const { busy, run: takePicture } = useBusyAction(async () => {
    try {
      if (!ready || !camera.current) throw new Error("Camera is not available yet");
      const photo = await camera.current.takePictureAsync({ shutterSound: false });
      if (!photo?.uri) throw new Error("Something went wrong while taking the picture, please try again!");
      const uri = await photoAddress(photo.uri);
      // Opened by its address the camera has no editor under it to close back to.
      if (router.canGoBack()) router.back();
      router.navigate({ pathname: "/dashboard/edit-profile/profile-image", params: { uri } });
    } catch (error) {
      reportError(error);
      showErrorAlert(error);
    }
  });

  if (noCamera || failed.size === 2) return <NoCameraDeviceError />;

  return (
    <View style={styles.screen} testID="capture-image">
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing={facing}
        flash={flash}
        mode="picture"
        active
        onCameraReady={() => setReady(true)}
        onMountError={onMountError}
        testID="capture-camera"
      />
      <View style={[styles.controls, { paddingBottom: bottom + 16 }]}>
        {hasFlash(facing) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={flash === "on" ? "Flash on" : "Flash off"}
            onPress={toggleFlashMode}
            hitSlop={8}
          >
            {flash === "on" ? (
              <BoltIcon color={common.white} size={CONTROL} />
            ) : (
              <BoltSlashIcon color={common.white} size={CONTROL} />
            )}
          </Pressable>
        ) : (
          <View style={styles.blank} testID="no-flash" />
        )}
        {busy ? (
          <View style={styles.captureSlot}>
            <ActivityIndicator accessibilityLabel="Loading" color={common.white} size="large" testID="capture-busy" />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Take photo"
            onPress={() => void takePicture()}
            style={({ pressed }) => [styles.captureSlot, styles.ring, pressed && styles.pressed]}
          />
        )}
        <Pressable accessibilityRole="button" accessibilityLabel="Switch camera" onPress={toggleCameraType} hitSlop={8}>
          <ArrowPathIcon color={common.white} size={CONTROL} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: common.black },
  controls: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
  },
  blank: { width: CONTROL, height: CONTROL },
  captureSlot: { width: 96, height: 96, alignItems: "center", justifyContent: "center" },
  ring: { borderRadius: 48, borderWidth: 4, borderColor: common.white },
  pressed: { opacity: 0.6 },
});
