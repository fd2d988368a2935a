/*
 * Draws the holder's profile as a card in a fixed frame that ignores touches, above a row of pill
 * buttons and the floating bar. One query result feeds both the card's content and its four
 * colours. The page keeps no state and does not read the editor's form, so edits not yet saved do
 * not show in the preview.
 */
import { Dimensions, StyleSheet, TouchableOpacity, View } from "react-native";

import { FloatingBar } from "@/kit/FloatingBar";
import { Profile } from "@/profile/card/Profile";
import { useProfileHash } from "@/services/auth";
import { useShowProfileQuery } from "@/services/queries";
import { goBackOr } from "@/shell/navigation";
import { common, gray, Poppins, Text } from "@/shell/theme";

/**
 * Worked out once when the module loads, so it does not follow a later rotation. A screen 844 high
 * gives a frame of about 563.
 */
const PREVIEW_HEIGHT = (Dimensions.get("screen").height * 2) / 3;

/**
 * An unfinished styling page that no screen opens yet: the profile as last read from the service, and
 * its future controls, which do nothing so far.
 */
export function ProfileCustomiser() {
  // Undefined until the first read succeeds; the frame then stays empty but keeps its height, so
  // the buttons below do not jump when the card appears.
  const { data: profile } = useShowProfileQuery(useProfileHash());
  return (
    <View style={styles.screen}>
      <View style={styles.preview} pointerEvents="none" testID="customiser-preview">
        {profile && (
          <Profile
            asPreview
            content={{
              firstName: profile.first_name,
              lastName: profile.last_name,
              email: profile.email,
              mobileNumber: profile.mobile_number,
              pronouns: profile.pronouns,
              profileSocialLinks: profile.profile_social_links,
              profileQuickLinks: profile.profile_quick_links,
              profileFileLinks: profile.profile_file_links,
            }}
            settings={{
              backgroundColor: profile.settings.bg_color,
              textColor: profile.settings.text_color,
              buttonBackgroundColor: profile.settings.button_bg_color,
              buttonTextColor: profile.settings.button_text_color,
            }}
          />
        )}
      </View>
      <View style={styles.buttons}>
        {["Colours", "Image", "Banner"].map((label) => (
          <TouchableOpacity key={label} accessibilityRole="button" style={styles.button}>
            <Text style={styles.label}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <FloatingBar rightText="Save & Exit" onCancel={() => goBackOr("/dashboard/edit-profile")} onConfirm={() => undefined} />
    </View>
  );
}

/**
 * The hidden overflow cuts a card taller than the frame at its rounded border, and the oversized
 * radius gives the buttons fully round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: common.white, padding: 16, gap: 16 },
  preview: { height: PREVIEW_HEIGHT, borderRadius: 12, overflow: "hidden", borderWidth: 1, borderColor: gray[200] },
  buttons: { flexDirection: "row", justifyContent: "space-around" },
  button: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 9999, borderWidth: 1, borderColor: gray[300] },
  label: { fontFamily: Poppins[500], color: gray[700] },
});
