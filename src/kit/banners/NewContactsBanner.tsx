/*
 * Builds the count message and a matching pill from one number, so sentence and label agree on
 * singular or plural. Pressing the pill dismisses the banner and then replaces the current route
 * with the contacts tab.
 */
import { useRouter } from "expo-router";
import { View } from "react-native";
import { Notifier } from "react-native-notifier";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Brown, gray, Text } from "@/shell/theme";

import { BannerCard, BannerPill } from "./BannerParts";

export type NewContactsBannerProps = {
  /** How many new connections arrived; a whole number above 0. */
  contactsCount: number;
};

/**
 * A count of 1 gives "1 new connection!" and 2 gives "2 new connections!"; the pill's label uses
 * the same test.
 */
export function newContactsText(contactsCount: number) {
  return `You have made ${contactsCount} new connection${contactsCount > 1 ? "s" : ""}! 🎉`;
}

/** Tells the holder that new connections arrived, with a way to the contacts tab. */
export function NewContactsBanner({ contactsCount }: NewContactsBannerProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <BannerCard style={{ marginTop: insets.top }}>
      <View className="flex-row items-center" style={{ gap: 12 }}>
        <Text className="flex-1" style={{ fontFamily: Brown[400], fontSize: 18, lineHeight: 28, color: gray[900] }}>
          {newContactsText(contactsCount)}
        </Text>
        <BannerPill
          label={`View contact${contactsCount > 1 ? "s" : ""}`}
          onPress={() => {
            // Hidden by hand because the host keeps the banner up across route changes.
            Notifier.hideNotification();
            router.replace("/dashboard/contacts");
          }}
        />
      </View>
    </BannerCard>
  );
}
