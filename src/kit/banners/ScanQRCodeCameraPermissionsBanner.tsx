/*
 * Shows a message chosen by the caller above a pill that opens the system settings. Its height on
 * the screen comes from the container style given when it is shown, not from this component.
 */
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { openAppSettings } from "@/kit/openAppSettings";
import { gray, Poppins, Text } from "@/shell/theme";

import { BannerCard, BannerPill } from "./BannerParts";

export type ScanQRCodeCameraPermissionsBannerProps = {
  message: string;
};

/** Asks the holder to allow the camera, with a way to the app's settings page. */
export function ScanQRCodeCameraPermissionsBanner({ message }: ScanQRCodeCameraPermissionsBannerProps) {
  // Only the bottom inset matters here, as the card sits near the lower edge.
  const insets = useSafeAreaInsets();
  return (
    <BannerCard style={{ marginTop: 12, marginBottom: insets.bottom }}>
      <Text style={{ fontFamily: Poppins[500], fontSize: 18, lineHeight: 28, color: gray[900] }}>{message}</Text>
      <View className="mt-3 items-end">
        <BannerPill label="Go to settings" onPress={() => void openAppSettings()} />
      </View>
    </BannerCard>
  );
}
