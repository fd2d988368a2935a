/*
 * Fills the camera's place with an icon, a short explanation, the support contact from the
 * environment settings and a link out. It holds no state: the scanner decides when to show it,
 * either after an availability check says no or after the preview fails to start.
 */
import { Pressable, View } from "react-native";
import { VideoCameraSlashIcon } from "react-native-heroicons/outline";

import { environment } from "@/services/environment";
import { goBackOr } from "@/shell/navigation";
import { common, gray, Poppins, red, Text } from "@/shell/theme";

/** Shown in place of a camera when the phone has none to use. */
export function NoCameraDeviceError() {
  // The link needs a fallback route because this screen may be the first in the history; "/" is
  // used then.
  return (
    <View testID="no-camera-device" className="flex-1 items-center justify-evenly bg-white px-6">
      <VideoCameraSlashIcon size={150} color={red[500]} />
      <Text style={{ fontFamily: Poppins[500], fontSize: 20, lineHeight: 28, color: gray[900] }}>
        No camera device can be found
      </Text>
      <Text className="text-center" style={{ fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[600] }}>
        {`If this is incorrect, contact support at ${environment.SUPPORT_EMAIL}`}
      </Text>
      <Pressable accessibilityRole="link" onPress={() => goBackOr("/")} hitSlop={12}>
        <Text style={{ fontFamily: Poppins[500], fontSize: 16, color: common.purple, textDecorationLine: "underline" }}>
          Go back
        </Text>
      </Pressable>
    </View>
  );
}
