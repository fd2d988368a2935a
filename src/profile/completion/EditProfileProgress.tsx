/*
 * Shows the signed-in holder how complete their profile is and leads them to the first gap. The
 * profile query feeds the task list, whose count drives the ring, the "Next" text and the press
 * target together. With every task done, the card stays visible but can no longer be pressed.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";
import { CheckIcon } from "react-native-heroicons/outline";

import { ProgressiveProfilePicture } from "@/kit/pictures";
import { Loader } from "@/kit/skeletons";
import { DefaultAvatar } from "@/profile/links/DefaultAvatar";
import { useProfileHash } from "@/services/auth";
import { useShowProfileQuery, type ProfileRecord } from "@/services/queries";
import { gray, green, Poppins, Text } from "@/shell/theme";

import { countEditProfileTasks, getEditProfileTasks } from "./getEditProfileTasks";
import { ProgressRing } from "./ProgressRing";

/**
 * Must equal the length of the list from `getEditProfileTasks`, as it divides the ring and is
 * printed in the label. A seventh task without a change here would give 7/6, past the ring's 0 to
 * 1 range.
 */
const TASKS = 6;

function Picture({ photo }: { photo: ProfileRecord["photo"] }) {
  // An empty thumbnail address falls through to the original; with neither, the default avatar is
  // drawn.
  const uri = photo ? photo.thumb_url || photo.original_url : null;
  if (!uri) return <DefaultAvatar width={48} height={48} />;
  // Inside the card's button, which has its own name.
  return <ProgressiveProfilePicture source={{ uri }} label="" blurHash={photo?.blur_hash ?? null} size={48} backgroundColor={gray[50]} />;
}

/**
 * Takes the place of the "Next: ..." text once no task is left.
 */
function CompletedPill() {
  return (
    <View style={styles.completed}>
      <CheckIcon color={green[400]} size={20} strokeWidth={2.5} />
      <Text style={styles.completedLabel}>Completed</Text>
    </View>
  );
}

/** The menu's card: how much of the profile is filled in, and the next thing to do, which it opens. */
export function EditProfileProgress() {
  // The hooks all run before the throw and the early return below, because React needs the same
  // hooks in the same order on each render.
  const router = useRouter();
  const profileHash = useProfileHash();
  const { data: profile, error } = useShowProfileQuery(profileHash);

  // A card already shown stays when a later read fails; with nothing to show the failure goes up.
  if (error && !profile) throw error;
  // Reached when there is neither a profile nor an error yet.
  if (!profile) return <Loader className="h-24 w-full" testID="edit-profile-progress-loading" />;

  // Tasks after the first gap still count. With just a photo, a social link and a note, `done` is
  // 3 and `next` is "Contact details" at index 1, so the ring fills to 0.5 and the label reads
  // "3/6 tasks".
  const { done, next } = countEditProfileTasks(getEditProfileTasks(profile));
  // `next` is tested as an object, not by its index, so the first task at index 0 still opens.
  // That zero-based index travels as the route parameter and must match the slide order.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Improve your profile"
      accessibilityState={{ disabled: next === null }}
      disabled={next === null}
      onPress={() => next && router.push({ pathname: "/dashboard/menu/improve-profile", params: { index: next.index } })}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="edit-profile-progress"
    >
      <ProgressRing progress={done / TASKS}>
        <Picture photo={profile.photo} />
      </ProgressRing>
      <View style={styles.text}>
        <Text style={styles.title}>Improve your profile</Text>
        <View style={styles.row}>
          {next ? <Text style={styles.next}>{`Next: ${next.name}`}</Text> : <CompletedPill />}
          <Text style={styles.count}>{`${done}/${TASKS} tasks`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `next` may shrink, so a long task name wraps instead of pushing the count out of the row.
 */
const styles = StyleSheet.create({
  card: {
    height: 96,
    borderRadius: 6,
    backgroundColor: "#fafafa",
    paddingHorizontal: 16,
    flexDirection: "row",
    alignItems: "center",
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, marginLeft: 8 },
  title: { fontFamily: Poppins[500], fontSize: 18, color: gray[900], paddingVertical: 4 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  next: { flexShrink: 1, fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[900] },
  completed: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: 9999,
    backgroundColor: green[50],
    paddingVertical: 4,
    paddingHorizontal: 12,
  },
  completedLabel: { fontFamily: Poppins[500], color: green[800] },
  count: { fontFamily: Poppins[400], color: gray[500] },
});
