/*
 * Draws the outlined share button and leaves the work to useShareProfileLink, whose state picks
 * the content: a spinner while the share sheet is open, otherwise a label.
 */
import { ActivityIndicator, Pressable } from "react-native";

import { common, gray, Poppins, Text } from "@/shell/theme";

import { useShareProfileLink } from "./shareActions";

export type ShareButtonProps = {
  profileLink: string;
};

/** "Share via...": the system share sheet with the profile link. */
export function ShareButton({ profileLink }: ShareButtonProps) {
  // Only sharing disables the button. Where the link is copied instead, sharing stays false and
  // the label reads "Copied!" for 4000 ms.
  const { share, sharing, copied } = useShareProfileLink(profileLink);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: sharing, busy: sharing }}
      disabled={sharing}
      onPress={() => void share()}
      className="w-full items-center justify-center border border-neutral-200 py-4"
      style={{ borderRadius: 30, minHeight: 58 }}
    >
      {sharing ? (
        <ActivityIndicator accessibilityLabel="Loading" testID="share-button-spinner" color={common.purple} />
      ) : (
        <Text style={{ fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: gray[500] }}>{copied ? "Copied!" : "Share via..."}</Text>
      )}
    </Pressable>
  );
}
