/*
 * Offers a pill that asks the service to enrich one contact. The rules module picks the pill's
 * look on each render and, at the press, may give a reason to refuse, which is shown instead of
 * sending a request. Once a request is accepted the contact is marked as loading and the contact
 * queries are refreshed. A second, static pill stands for the wait.
 */
import { useQueryClient } from "@tanstack/react-query";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { CheckIcon, SparklesIcon, XMarkIcon } from "react-native-heroicons/outline";

import { showAlert } from "@/services/alert";
import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import { addContactLoadingWithTimeout } from "@/services/contactInterchange/contactLoading";
import { contactKeys, useDataEnrichmentMutation, type ContactRecord } from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";
import { common, gray, green, Poppins, primary, red, Text } from "@/shell/theme";

import { enrichLook, enrichRefusal, type EnrichLook } from "./enrichRules";

/**
 * Typed as a full record, so a new look does not compile until it has an entry here.
 */
const LOOKS: Record<EnrichLook, { label: string; Icon: typeof SparklesIcon; colour: string; background: string }> = {
  enriched: { label: "Enriched", Icon: CheckIcon, colour: green[400], background: gray[100] },
  generic: { label: "Can't enrich", Icon: XMarkIcon, colour: red[500], background: gray[100] },
  ready: { label: "Enrich contact", Icon: SparklesIcon, colour: primary[500], background: common.white },
};

/** Asks the service to complete a contact from its name and work e-mail address; the row then waits for it. */
export function EnrichContactButton({ contact }: { contact: ContactRecord }) {
  const profileHash = useProfileHash();
  const queryClient = useQueryClient();
  const { mutateAsync } = useDataEnrichmentMutation();
  const look = enrichLook(contact);
  const { label, Icon, colour, background } = LOOKS[look];

  const { busy, run } = useBusyAction(async () => {
    // Only the enriched look disables the button, so a contact shown as "Can't enrich" can still
    // be pressed and gets as far as this check.
    const refusal = enrichRefusal(contact, profileHash);
    if (refusal) return showAlert("Error", refusal);
    try {
      // The assertion relies on enrichRefusal having returned a reason when the profile hash is
      // null.
      await mutateAsync({ profileHash: profileHash!, contactHash: contact.id });
      // Marked only once the service has taken the request; the list then reads the record it started.
      addContactLoadingWithTimeout(contact.id);
      // Not awaited, so the button stops being busy without waiting for the lists to be read
      // again.
      void queryClient.invalidateQueries({ queryKey: contactKeys.all });
    } catch (error) {
      showErrorAlert(error);
    }
  });

  return (
    <Pressable
      testID={`enrich-contact-${contact.id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy || look === "enriched", busy }}
      disabled={busy || look === "enriched"}
      onPress={() => void run()}
      style={[styles.pill, { backgroundColor: background }]}
    >
      {busy ? <ActivityIndicator accessibilityLabel="Loading" size={16} color={primary[500]} /> : <Icon size={16} color={colour} strokeWidth={2} />}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The button's face while the service completes the contact, on the row that waits for it. */
export function EnrichingPill() {
  // A plain View with no press handler; the role and disabled state present it to screen readers
  // as a button that is unavailable.
  return (
    <View style={[styles.pill, styles.enriching]} accessibilityRole="button" accessibilityState={{ disabled: true }}>
      <SparklesIcon color={primary[500]} size={16} strokeWidth={2} />
      <Text style={[styles.label, styles.enrichingLabel]}>Enriching...</Text>
    </View>
  );
}

/**
 * The enriching styles are listed after the base ones where they are used, so they override only
 * the background and the text colour.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: 9999,
    borderWidth: 1,
    borderColor: gray[300],
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { fontFamily: Poppins[500], fontSize: 12, color: gray[700] },
  enriching: { backgroundColor: gray[100] },
  enrichingLabel: { color: gray[500] },
});
