/*
 * Draws one pressable row of a profile list and reports a press through the callback, leaving what
 * happens next to its parent. Missing data never removes a part of the row: the picture and both
 * text lines each have a fallback.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { ChevronRightIcon } from "react-native-heroicons/outline";

import { ProgressiveProfilePicture } from "@/kit/pictures";
import { DefaultAvatar } from "@/profile/links/DefaultAvatar";
import type { ProfileRecord } from "@/services/queries/records";
import { getFullName } from "@/services/utils";
import { common, gray, Poppins, Text } from "@/shell/theme";

/**
 * Shared by the photo and the default avatar, so the text starts at the same place in either case:
 * 16 margin + 16 padding + 48 picture + 12 gap = 92 from the row's outer left edge.
 */
const PICTURE = 48;

export type ProfileOptionProps = { profile: ProfileRecord; onPressCallback: () => void };

/** One profile to choose: its photo or the default avatar, its name and job title. */
export function ProfileOption({ profile, onPressCallback }: ProfileOptionProps) {
  // Only a null or undefined name turns into "Unknown" below, while the job title's `||` also
  // replaces an empty string.
  const name = getFullName({ firstName: profile.first_name, middleName: profile.middle_name, lastName: profile.last_name });
  // A photo record without a `thumb_url` counts as no photo and gets the avatar.
  const { photo } = profile;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressCallback}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`profile-option-${profile.profile_hash}`}
    >
      {photo?.thumb_url ? (
        <ProgressiveProfilePicture source={{ uri: photo.thumb_url }} label="" blurHash={photo.blur_hash} size={PICTURE} backgroundColor={common.white} />
      ) : (
        <DefaultAvatar width={PICTURE} height={PICTURE} testID="default-avatar" />
      )}
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name ?? "Unknown"}
        </Text>
        <Text style={styles.job} numberOfLines={1}>
          {profile.job_title || "Unknown"}
        </Text>
      </View>
      <ChevronRightIcon size={20} color={gray[400]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    marginHorizontal: 16,
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: gray[100],
    backgroundColor: "white",
  },
  pressed: { backgroundColor: gray[100] },
  text: { flex: 1, gap: 2 },
  name: { fontFamily: Poppins[600], fontSize: 16, lineHeight: 22, color: gray[900] },
  job: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[500] },
});
