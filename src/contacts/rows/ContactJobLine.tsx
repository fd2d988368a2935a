import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { ContactRecord } from "@/services/queries";
import { gray, Poppins, Text } from "@/shell/theme";

import { LinkedContactIcon } from "./LinkedContactIcon";

/** A contact's job title on one line, with the linked mark when the contact is a Bexo profile's. */
export function ContactJobLine({ contact, style }: { contact: ContactRecord; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.line, style]}>
      <Text style={styles.job} numberOfLines={1}>
        {contact.job_title ?? ""}
      </Text>
      {contact.contact_profile_hash ? <LinkedContactIcon width={19} height={19} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center" },
  job: { flex: 1, fontFamily: Poppins[400], fontSize: 14, color: gray[700] },
});
