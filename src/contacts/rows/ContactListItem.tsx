/*
 * Draws one contact as a pressable list row and decides, from the contact's data, which picture,
 * note and buttons it shows and where a press leads. Everything is derived from the contact on
 * each render, with no state kept here, so a recycled row follows its new contact as soon as the
 * prop changes. The presence of a profile hash steers the note's destination and the choice
 * between the enrich and LinkedIn buttons. The swipe state comes from the parent and changes what
 * a press on the row's face does: while the row is swiped, the press closes the swipe instead of
 * opening the contact.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { EnrichContactButton } from "@/contacts/enrich/EnrichContactButton";
import { LinkedInButton } from "@/contacts/enrich/LinkedInButton";
import { linkedInLinkOf } from "@/contacts/enrich/enrichRules";
import { ProgressiveProfilePicture, ProgressiveProfilePictureWithInitials } from "@/kit/pictures";
import type { ContactRecord } from "@/services/queries";
import { buzz, getFullName, getInitials, timeAgo } from "@/services/utils";
import { common, gray, normalise, Poppins, primary, Text } from "@/shell/theme";

import { ContactJobLine } from "./ContactJobLine";

/** A contact younger than this many seconds has its time highlighted. */
export const NEW_CONTACT_TIME_THRESHOLD = 119;

/**
 * The parent owns the swipe: the row is told whether it is swiped and can only ask for that to end
 * through the callback.
 */
type ContactListItemProps = {
  contact: ContactRecord;
  isSwiped: boolean;
  dismissSwipe: () => void;
};

/**
 * Picks between two pictures by whether the contact carries its own photo. Both labels are empty,
 * since the name is already text in the row.
 */
export function ContactAvatar({ contact }: { contact: ContactRecord }) {
  // A photo record without a thumbnail address still takes this branch: the uri becomes undefined
  // and the blur hash is passed on, so the initials are not used for it.
  if (contact.photo) {
    return (
      <View style={styles.ring}>
        <ProgressiveProfilePicture
          source={{ uri: contact.photo.thumb_url ?? undefined }}
          label=""
          blurHash={contact.photo.blur_hash}
          size={48}
          backgroundColor={common.white}
        />
      </View>
    );
  }
  // With no photo of its own, the contact's picture is looked up by profile hash, and the initials
  // are supplied along with it. Both variants use 48 for size, so the row does not shift between
  // them.
  return (
    <ProgressiveProfilePictureWithInitials
      profileHash={contact.contact_profile_hash}
      imageProps={{ style: { width: 48, height: 48, borderRadius: 24 }, accessibilityLabel: "" }}
      initialsProps={{
        size: 48,
        initials: getInitials({ firstName: contact.first_name, lastName: contact.last_name }),
        style: { backgroundColor: gray[100] },
        textStyle: { color: gray[500], fontSize: normalise(12) },
      }}
    />
  );
}

/** The name and time line of a contact row; the time is highlighted while the contact is younger than `newFor` seconds. */
export function ContactNameLine({ contact, newFor = NEW_CONTACT_TIME_THRESHOLD }: { contact: ContactRecord; newFor?: number }) {
  // Age is measured when the line renders; no timer runs here, so the highlight and the text
  // change only at the next render.
  const { seconds, timeAgoString } = timeAgo(contact.inserted_at);
  // The comparison is strict: with the default of 119, a contact 118 seconds old is highlighted
  // and one of 119 seconds is not.
  const isNew = seconds < newFor;
  return (
    <View style={styles.line}>
      <Text style={styles.name} numberOfLines={1}>
        {getFullName({ firstName: contact.first_name, lastName: contact.last_name }) ?? ""}
      </Text>
      <Text testID="contact-time" style={[styles.time, isNew ? styles.timeNew : null]}>
        {timeAgoString}
      </Text>
    </View>
  );
}

/**
 * The press handler is optional, so the button can also be drawn with nothing attached.
 */
export function AddNoteButton({ onPress, disabled = false }: { onPress?: () => void; disabled?: boolean }) {
  return (
    <Pressable accessibilityRole="button" disabled={disabled} onPress={onPress} style={styles.pill}>
      <Text style={styles.pillText}>Add note</Text>
    </Pressable>
  );
}

/** The face of a contact's swipe row: who, when, the note, and the note button. */
export function ContactListItem({ contact, isSwiped, dismissSwipe }: ContactListItemProps) {
  // An empty hash counts as not linked, the same as a null one.
  const linked = Boolean(contact.contact_profile_hash);
  // Kept apart from the linked flag because either one is enough to show the LinkedIn button,
  // while the enrich button depends on the flag alone.
  const linkedinUrl = linkedInLinkOf(contact.contact_social_links);
  const open = () => {
    // A press on a swiped row is spent on closing it: no buzz and no navigation.
    if (isSwiped) return dismissSwipe();
    buzz();
    // The contact's id fills the route's contactHash segment, here and in both note routes.
    router.push({ pathname: "/dashboard/contacts/[contactHash]/view-contact", params: { contactHash: contact.id } });
  };
  // Opened over the list, the note's screen brings the tab bar back as it closes.
  const addNote = () =>
    linked
      ? router.push({
          pathname: "/dashboard/contacts/[contactHash]/edit-contact/note",
          params: { contactHash: contact.id, asFirstScreen: "true" },
        })
      : router.push({
          pathname: "/dashboard/contacts/[contactHash]/edit-contact",
          params: { contactHash: contact.id, focus: "note", asFirstScreen: "true" },
        });

  // The enrich button is keyed by contact id, so any state it holds starts afresh when a recycled
  // row shows another contact. The note takes at most two lines and is left out when empty.
  return (
    <Pressable
      testID={`contact-row-${contact.id}`}
      onPress={open}
      style={({ pressed }) => [styles.face, pressed ? { backgroundColor: gray[100] } : null]}
    >
      {/* A photo is keyed by contact: a recycled row view must not show the last one while loading. */}
      <ContactAvatar key={contact.photo ? contact.id : undefined} contact={contact} />
      <View style={styles.body}>
        <ContactNameLine contact={contact} />
        <ContactJobLine contact={contact} style={styles.line} />
        {contact.note ? (
          <Text style={styles.note} numberOfLines={2}>
            {contact.note}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <AddNoteButton onPress={addNote} />
          {linked ? null : <EnrichContactButton key={contact.id} contact={contact} />}
          {linkedinUrl || linked ? <LinkedInButton contactProfileHash={contact.contact_profile_hash} linkedinUrl={linkedinUrl} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { flexDirection: "row", paddingHorizontal: 16, paddingVertical: 12, backgroundColor: common.white },
  ring: { borderRadius: 26, borderWidth: 2, borderColor: common.white },
  body: { flex: 1, marginLeft: 16 },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", minHeight: 20 },
  name: { flex: 1, fontFamily: Poppins[500], fontSize: 16, color: gray[900] },
  time: { marginLeft: 8, fontFamily: Poppins[400], fontSize: 12, color: gray[500] },
  timeNew: { fontFamily: Poppins[500], color: primary[500] },
  note: { marginTop: 4, fontFamily: Poppins[400], fontSize: 13, color: gray[500] },
  buttons: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8, marginTop: 8 },
  pill: { borderRadius: 9999, borderWidth: 1, borderColor: gray[300], paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontFamily: Poppins[500], fontSize: 12, color: gray[700] },
});
