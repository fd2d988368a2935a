/*
 * Draws a two-line invitation beside a pill that leads to the profile editor. It is shown through
 * the notification host, so the pill has to dismiss it as well as change the route.
 */
import { useRouter } from "expo-router";
import { View } from "react-native";
import { Notifier } from "react-native-notifier";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { gray, Poppins, Text } from "@/shell/theme";

import { BannerCard, BannerPill } from "./BannerParts";

const lineStyle = { fontFamily: Poppins[400], fontSize: 18, lineHeight: 28, color: gray[900] };

/** Invites the holder to improve the profile. */
export function EditProfileBanner() {
  const router = useRouter();
  // The top inset becomes the card's margin, which keeps it below the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <BannerCard style={{ marginTop: insets.top }}>
      <View className="flex-row items-center" style={{ gap: 12 }}>
        <View className="flex-1">
          <Text style={lineStyle}>Improve your profile.</Text>
          <Text style={lineStyle}>Make better connections!</Text>
        </View>
        <BannerPill
          label="Edit profile"
          onPress={() => {
            // The host draws above the screens, so a route change alone would leave the banner up.
            Notifier.hideNotification();
            router.replace("/dashboard/edit-profile");
          }}
        />
      </View>
    </BannerCard>
  );
}
