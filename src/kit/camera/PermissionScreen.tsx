import { useEffect, useRef } from "react";
import { Pressable, View } from "react-native";

import { showAlert } from "@/services/alert";
import { openAppSettings } from "@/kit/openAppSettings";
import { common, gray, Poppins, Text } from "@/shell/theme";

export type PermissionScreenProps = {
  /** Asks the system for the camera permission; resolves true when it is granted. */
  onRequestPermission: () => Promise<boolean>;
};

const STEPS = [
  "1. Use the button below to open your settings.",
  "2. Locate the Bexo app settings page.",
  "3. Enable the camera permission.",
  "4. Return to the app and try again.",
];

const bodyStyle = { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[700] };

async function ask(onRequestPermission: () => Promise<boolean>) {
  try {
    return await onRequestPermission();
  } catch (error) {
    console.error("Camera permission request failed", error);
    return false;
  }
}

/** Explains how to allow the camera and asks for it again; the caller swaps in its camera once granted. */
export function PermissionScreen({ onRequestPermission }: PermissionScreenProps) {
  const request = useRef(onRequestPermission);
  useEffect(() => {
    request.current = onRequestPermission;
  });

  // The system prompt comes up once, as the card first shows; its answer reaches the caller's own state.
  useEffect(() => {
    void ask(request.current);
  }, []);

  const requestAgain = async () => {
    if (!(await ask(onRequestPermission))) {
      showAlert("Permission denied", "Camera permissions are required to use the scanner.");
    }
  };

  return (
    <View className="flex-1 justify-center px-5">
      <View
        testID="camera-permission-card"
        className="rounded-2xl border border-neutral-100 bg-white p-5"
        style={{ shadowColor: gray[400], shadowOpacity: 0.2, shadowRadius: 12, elevation: 6 }}
      >
        <Text style={{ fontFamily: Poppins[500], fontSize: 18, lineHeight: 28, color: gray[900] }}>
          No Camera Permissions
        </Text>
        <Text className="mt-2" style={bodyStyle}>
          {["Camera permissions must be granted in order to use the camera.", "", ...STEPS].join("\n")}
        </Text>
        {/* Wraps rather than running past the card on narrow phones. */}
        <View className="mt-5 flex-row flex-wrap justify-evenly" style={{ gap: 8 }}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void openAppSettings()}
            className="rounded-full bg-primary-500 px-3 py-2 active:bg-primary-800"
          >
            <Text style={{ fontFamily: Poppins[500], fontSize: 14, color: common.white }}>Open Settings</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void requestAgain()}
            className="rounded-full border border-neutral-300 px-3 py-2 active:bg-neutral-100"
          >
            <Text style={{ fontFamily: Poppins[500], fontSize: 14, color: gray[600] }}>Request Permissions</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
