import { FlashList } from "@shopify/flash-list";
import type { Href } from "expo-router";
import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { SkeletonProfileSelection } from "@/kit/skeletons";
import { BackArrow } from "@/onboarding/BackArrow";
import type { ProfileRecord } from "@/services/queries/records";
import { gray, Poppins, primary, red, Text } from "@/shell/theme";

import { ProfileOption } from "./ProfileOption";

export type ProfileSelectionListProps = {
  title: ReactNode;
  profiles: ProfileRecord[] | undefined;
  /** Set while the chosen profile is signed in (or its card claimed): the spinner and its words. */
  running: string | null;
  onChoose: (profileHash: string) => void;
  /** Set when the list could not be read: a notice with a new attempt stands over the placeholders. */
  onRetry?: () => void;
  /** The back arrow's way when there is no screen beneath: the e-mail check this selection follows. */
  backTo: Href;
};

/** The frame both selection screens share: back arrow, title, then placeholders, a spinner or the list. */
export function ProfileSelectionList({ title, profiles, running, onChoose, onRetry, backTo }: ProfileSelectionListProps) {
  let body: ReactNode;
  if (profiles === undefined)
    body = (
      <>
        {onRetry && (
          <View style={styles.failed} testID="profiles-failed">
            <Text style={styles.failedText}>The profiles could not be loaded.</Text>
            <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
              <Text style={styles.retry}>Try again</Text>
            </Pressable>
          </View>
        )}
        <SkeletonProfileSelection />
      </>
    );
  else if (running !== null)
    body = (
      <View style={styles.running}>
        <ActivityIndicator accessibilityLabel="Loading" color={primary[500]} size="large" />
        <Text style={styles.runningText}>{running}</Text>
      </View>
    );
  else
    body = (
      <FlashList
        data={profiles}
        keyExtractor={(profile) => profile.profile_hash}
        renderItem={({ item }) => <ProfileOption profile={item} onPressCallback={() => onChoose(item.profile_hash)} />}
      />
    );

  return (
    <SafeAreaView edges={["top"]} style={styles.page} testID="profile-selection">
      <View style={styles.header}>
        <BackArrow fallback={backTo} />
      </View>
      {title}
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/** A selection title: its first words in the primary colour. */
export function SelectionTitle({ highlight, rest }: { highlight: string; rest: string }) {
  return (
    <Text style={styles.title}>
      <Text style={styles.highlight}>{highlight}</Text>
      {`\u00a0${rest}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  title: { fontFamily: Poppins[600], fontSize: 26, lineHeight: 34, color: gray[900], paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  highlight: { color: primary[500] },
  body: { flex: 1 },
  running: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12 },
  failed: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginHorizontal: 16, marginVertical: 8 },
  failedText: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: red[500] },
  retry: { fontFamily: Poppins[500], fontSize: 14, lineHeight: 20, color: primary[500] },
  runningText: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: gray[700] },
});
