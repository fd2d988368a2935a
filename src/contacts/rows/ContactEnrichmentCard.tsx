/*
 * Draws a contact's row from what is known so far while its enrichment is pending. `ContactCard`
 * chooses it in place of the swipeable row, and goes back to that row once the contact no longer
 * counts as awaiting. A missing name or job title appears as a loading bar, so the row keeps its
 * shape while details are absent. The note button and the threshold for a new contact come from
 * the plain row, so a change there shows here too.
 */
import { StyleSheet, View } from "react-native";

import { EnrichingPill } from "@/contacts/enrich/EnrichContactButton";
import { LinkedInButton } from "@/contacts/enrich/LinkedInButton";
import { linkedInLinkOf } from "@/contacts/enrich/enrichRules";
import { Loader } from "@/kit/skeletons";
import type { ContactRecord } from "@/services/queries";
import { getFullName, timeAgo } from "@/services/utils";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

import { AddNoteButton, NEW_CONTACT_TIME_THRESHOLD } from "./ContactListItem";
import { ScannerAnimation } from "./ScannerAnimation";

/** A contact's row while the service enriches it: no swipe and no actions until the result is in. */
export function ContactEnrichmentCard({ contact }: { contact: ContactRecord }) {
  // An empty name selects the loading bar, where the plain row would show blank text.
  const name = getFullName({ firstName: contact.first_name, lastName: contact.last_name });
  // Worked out during render, and nothing here schedules another, so the time and its highlight
  // move on when the row next renders.
  const { seconds, timeAgoString } = timeAgo(contact.inserted_at);
  // A link the contact already has stays usable during enrichment; without one the button is left
  // out.
  const linkedinUrl = linkedInLinkOf(contact.contact_social_links);
  return (
    <View testID={`contact-enriching-${contact.id}`} style={styles.card}>
      <Loader className="h-12 w-12 rounded-full" />
      <View style={styles.body}>
        <View style={styles.line}>
          {name ? (
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          ) : (
            <Loader className="h-4 w-1/2" />
          )}
          <Text style={[styles.time, seconds < NEW_CONTACT_TIME_THRESHOLD && styles.timeNew]}>{timeAgoString}</Text>
        </View>
        <View style={styles.line}>
          {contact.job_title ? (
            <Text style={styles.job} numberOfLines={1}>
              {contact.job_title}
            </Text>
          ) : (
            <Loader className="h-4 w-1/3" />
          )}
          <ScannerAnimation />
        </View>
        <View style={styles.buttons}>
          <AddNoteButton disabled />
          <EnrichingPill />
          {linkedinUrl ? <LinkedInButton contactProfileHash={null} linkedinUrl={linkedinUrl} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The minimum height keeps both lines at 20 points or more, whether they hold text or a loading
 * bar.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", paddingHorizontal: 16, paddingVertical: 12, backgroundColor: common.white },
  body: { flex: 1, marginLeft: 16 },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", minHeight: 20 },
  name: { flex: 1, fontFamily: Poppins[500], fontSize: 16, color: gray[900] },
  time: { marginLeft: 8, fontFamily: Poppins[400], fontSize: 12, color: gray[500] },
  timeNew: { fontFamily: Poppins[500], color: primary[500] },
  job: { flex: 1, fontFamily: Poppins[400], fontSize: 14, color: gray[700] },
  buttons: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 8 },
});
