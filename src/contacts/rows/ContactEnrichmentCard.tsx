import { StyleSheet, View } from "react-native";
import { SparklesIcon } from "react-native-heroicons/outline";

import type { ContactRecord } from "@/services/queries";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

import { AddNoteButton, ContactAvatar, ContactNameLine } from "./ContactListItem";

/** A contact's row while the service enriches it: no swipe and no actions until the result is in. */
export function ContactEnrichmentCard({ contact }: { contact: ContactRecord }) {
  return (
    <View testID={`contact-enriching-${contact.id}`} style={styles.card}>
      <ContactAvatar contact={contact} />
      <View style={styles.body}>
        <ContactNameLine contact={contact} />
        <Text style={styles.job} numberOfLines={1}>
          {contact.job_title ?? ""}
        </Text>
        <View style={styles.buttons}>
          <AddNoteButton disabled />
          <View style={styles.pill} accessibilityState={{ disabled: true }}>
            <SparklesIcon color={primary[500]} size={14} strokeWidth={2} />
            <Text style={styles.pillText}>Enriching...</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: "row", paddingHorizontal: 16, paddingVertical: 12, backgroundColor: common.white },
  body: { flex: 1, marginLeft: 16 },
  job: { fontFamily: Poppins[400], fontSize: 14, color: gray[700] },
  buttons: { flexDirection: "row", gap: 8, marginTop: 8 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: 9999,
    borderWidth: 1,
    borderColor: primary[500],
    paddingHorizontal: 12,
    paddingVertical: 4,
    opacity: 0.6,
  },
  pillText: { fontFamily: Poppins[500], fontSize: 12, color: primary[500] },
});
