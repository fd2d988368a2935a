/*
 * Draws a share-sheet row whose one control is a switch for offline mode, with a coloured pill
 * beside it naming the current mode. The component holds no state of its own: the value comes in
 * through `offlineMode`, a flip goes out through `setOfflineMode`, and pill and switch change once
 * the parent renders again with the new value.
 */
import { Platform, Switch, View } from "react-native";

import { ShareOfflineIcon } from "@/kit/icons/ShareOfflineIcon";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

import { ShareRow } from "./ShareRow";

export type ShareOfflineButtonProps = {
  offlineMode: boolean;
  setOfflineMode: (offlineMode: boolean) => void;
};

// react-native-web colours the thumb of a switch that is on separately.
const webThumb = Platform.OS === "web" ? ({ activeThumbColor: common.purple } as object) : {};

/** The share-offline switch with its Online / Offline pill; the row itself does nothing. */
export function ShareOfflineButton({ offlineMode, setOfflineMode }: ShareOfflineButtonProps) {
  // One flag picks the label and both colours together, so they cannot disagree: true gives
  // "Offline" in red, false gives "Online" in green.
  const pill = offlineMode
    ? { label: "Offline", color: "#FF6D6D", background: "#FEE2E2" }
    : { label: "Online", color: "#34d399", background: "#ecfdf5" };
  return (
    <ShareRow
      icon={<ShareOfflineIcon />}
      label="Share offline"
      accessibilityRole="none"
      disabled
      trailing={
        <View className="flex-row items-center" style={{ gap: 12 }}>
          <View className="rounded-full px-2" style={{ backgroundColor: pill.background }}>
            <Text style={{ fontFamily: Poppins[500], fontSize: 14, lineHeight: 20, color: pill.color }}>{pill.label}</Text>
          </View>
          <Switch
            accessibilityLabel="Share offline"
            value={offlineMode}
            onValueChange={setOfflineMode}
            trackColor={{ false: gray[100], true: primary[300] }}
            thumbColor={common.purple}
            ios_backgroundColor={gray[100]}
            {...webThumb}
          />
        </View>
      }
    />
  );
}
