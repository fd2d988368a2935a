/*
 * Slides a panel up over a dimmed backdrop and lets the user pick one profile from a list. It
 * holds no state of its own: visibility, rows and paging come in through props, and user actions
 * go back out through callbacks. Undefined data shows a spinner, while an array, even an empty
 * one, shows the header and the list. Tapping a row reports the profile and then closes, whereas
 * the backdrop, the cross and the system's close request just close.
 */
import { FlashList } from "@shopify/flash-list";
import { ActivityIndicator, Modal, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { XMarkIcon } from "react-native-heroicons/outline";

import { ProgressiveProfilePicture } from "@/kit/pictures/ProgressiveProfilePicture";
import type { ProfileRecord } from "@/services/queries";
import { getCompanyJobTitleLine, getFullName } from "@/services/utils";
import { common, gray, normalise, Poppins, primary, Text } from "@/shell/theme";

export type ProfileSelectionModalProps = {
  /** The loaded profiles, or undefined while the first page is on its way. */
  data: ProfileRecord[] | undefined;
  visible: boolean;
  /**
   * Also called straight after a pick, so it must be harmless when the caller closes the panel
   * again later.
   */
  close: () => void;
  /**
   * Can fire repeatedly near the end of the list; the caller decides whether another page is
   * really needed.
   */
  onEndReached: () => void;
  /**
   * The result is not awaited, so a caller doing asynchronous work has to handle its own errors.
   */
  onProfileSelection: (profile: ProfileRecord) => void;
};

/**
 * Leaves out the picture, name or job line when there is nothing to show for it. The id is read
 * through a cast and turned into text; without one, the row shows a bare "#".
 */
function ProfileRow({ profile, onPress }: { profile: ProfileRecord; onPress: () => void }) {
  const name = getFullName({ firstName: profile.first_name, lastName: profile.last_name });
  const line = getCompanyJobTitleLine({ companyName: profile.company_name, jobTitle: profile.job_title });
  // A profile may have no photo, hence the optional access below; the picture is drawn only when
  // there is a thumbnail address.
  const photo = profile.photo;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.id}>#{String((profile as { id?: unknown }).id ?? "")}</Text>
      <View style={styles.card}>
        {photo?.thumb_url ? (
          <ProgressiveProfilePicture source={{ uri: photo.thumb_url }} label="" blurHash={photo.blur_hash} size={normalise(75)} backgroundColor={common.white} />
        ) : null}
        <View style={styles.text}>
          {name !== null && <Text style={styles.name}>{name}</Text>}
          {line ? <Text style={styles.line}>{line}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

/** The organisation's profiles to bind the card to; more load as the end of the list comes into view. */
export function ProfileSelectionModal({ data, visible, close, onEndReached, onProfileSelection }: ProfileSelectionModalProps) {
  // Read through the hook so that the panel is resized when the window changes, as on rotation. It
  // takes five sixths of the height: 750 points of a 900-point window.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <Pressable accessibilityLabel="Close profile list" style={styles.backdrop} onPress={close} />
      <View style={[styles.panel, { height: (height * 5) / 6 }]} testID="profile-selection">
        {data === undefined ? (
          <ActivityIndicator accessibilityLabel="Loading" color={primary[500]} style={styles.spinner} />
        ) : (
          <>
            <View style={styles.header}>
              <Text style={styles.title}>Select a profile</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8}>
                <XMarkIcon size={24} color={primary[500]} />
              </Pressable>
            </View>
            <FlashList
              data={data}
              keyExtractor={(profile) => profile.profile_hash}
              onEndReached={onEndReached}
              renderItem={({ item }) => (
                <ProfileRow
                  profile={item}
                  onPress={() => {
                    // The pick is reported first and the panel closes at once, without waiting for
                    // the work the pick started.
                    onProfileSelection(item);
                    close();
                  }}
                />
              )}
            />
          </>
        )}
      </View>
    </Modal>
  );
}

/**
 * The automatic top margin pushes the panel to the bottom edge. The backdrop is positioned
 * absolutely and rendered first, so it fills the screen behind the panel.
 */
const styles = StyleSheet.create({
  backdrop: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, backgroundColor: "rgba(0, 0, 0, 0.7)" },
  panel: { marginTop: "auto", backgroundColor: gray[100], borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  spinner: { flex: 1 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: 12 },
  title: { fontFamily: Poppins[600], fontSize: 20, lineHeight: 28, color: primary[500] },
  row: { paddingVertical: 6, gap: 4 },
  id: { fontFamily: Poppins[400], fontSize: 12, lineHeight: 16, color: gray[500] },
  card: { flexDirection: "row", alignItems: "center", gap: 12, backgroundColor: common.white, borderRadius: 12, padding: 12 },
  text: { flex: 1 },
  name: { fontFamily: Poppins[600], fontSize: 16, lineHeight: 24, color: gray[900] },
  line: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[600] },
});
