import { Pressable, Text as PlatformText, StyleSheet, TouchableOpacity } from "react-native";
import { TrashIcon } from "react-native-heroicons/outline";

import { SocialLinkButton } from "@/profile/social/SocialLinkButton";
import type { SocialLinkRecord } from "@/services/queries/records";
import { gray, Poppins } from "@/shell/theme";

interface EditSocialFormLinkProps {
  link: Pick<SocialLinkRecord, "type" | "value">;
  editLinkCallback: () => void;
  removeLinkCallback: () => void;
}

/** The editor's row for one social link: the logo (which opens it), the value, and a trash button. */
export function EditSocialFormLink({ link, editLinkCallback, removeLinkCallback }: EditSocialFormLinkProps) {
  return (
    <Pressable onPress={() => editLinkCallback()} style={styles.row} testID="edit-social-form-link">
      <SocialLinkButton type={link.type} value={link.value} textColor={gray[900]} />
      {/* The system text view, with its own font padding, as the row was laid out with. */}
      <PlatformText style={styles.value} numberOfLines={1} allowFontScaling={false}>
        {link.value}
      </PlatformText>
      <TouchableOpacity onPress={() => removeLinkCallback()} accessibilityRole="button" accessibilityLabel="Remove link">
        <TrashIcon color="red" />
      </TouchableOpacity>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: `${(5 / 6) * 100}%`,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 8,
    paddingLeft: 8,
  },
  value: {
    flex: 1,
    fontFamily: Poppins[400],
    fontSize: 20,
    lineHeight: 28,
    paddingLeft: 12,
    paddingRight: 8,
    textAlign: "left",
  },
});
