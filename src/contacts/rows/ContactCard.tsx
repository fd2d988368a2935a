import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { PencilIcon } from "react-native-heroicons/outline";

import { SwipeableWrapper } from "@/contacts/swipe/SwipeableWrapper";
import type { SwipeOption } from "@/contacts/swipe/types";
import { useProfileHash } from "@/services/auth";
import {
  contactGroupDetailKeys,
  contactGroupKeys,
  contactSearchKeys,
  useDeleteContactMutation,
  useRemoveContactFromGroupMutation,
  type ContactRecord,
} from "@/services/queries";
import { useAppState } from "@/services/stores";
import { common, gray } from "@/shell/theme";

import { ContactEnrichmentCard } from "./ContactEnrichmentCard";
import { ContactListItem } from "./ContactListItem";
import { useRowDelete } from "./useRowDelete";

function editOption(contactHash: string): SwipeOption {
  return {
    icon: <PencilIcon color={common.white} size={28} strokeWidth={2} />,
    bgColor: gray[400],
    onPress: () =>
      router.push({
        pathname: "/dashboard/contacts/[contactHash]/edit-contact",
        params: { contactHash, asFirstScreen: "true" },
      }),
  };
}

/** Whether the app awaits the service's enrichment of this contact. */
export function isAwaitingEnrichment(contact: ContactRecord, contactsLoading: ReadonlySet<string>): boolean {
  return contactsLoading.has(contact.id) && contact.enrich_started_at != null && contact.enrich_ended_at == null;
}

/** A contact's row in the holder's list and in the search results. */
export function ContactCard({ contact }: { contact: ContactRecord }) {
  const awaiting = useAppState((state) => isAwaitingEnrichment(contact, state.contactsLoading));
  if (awaiting) return <ContactEnrichmentCard contact={contact} />;
  // Keyed by contact: a recycled row view never carries another contact's delete or swipe state.
  return <DeletableContactRow key={contact.id} contact={contact} />;
}

function DeletableContactRow({ contact }: { contact: ContactRecord }) {
  const profileHash = useProfileHash();
  const queryClient = useQueryClient();
  const { mutateAsync } = useDeleteContactMutation();
  const row = useRowDelete({
    message: "You are about to delete this contact.",
    confirmText: "Delete",
    canSend: profileHash != null,
    send: async () => {
      await mutateAsync({ profileHash: profileHash!, contactHash: contact.id });
      // Search results and groups hold copies of the contact too; none of them may show it again.
      void queryClient.invalidateQueries({ queryKey: contactSearchKeys.all });
      void queryClient.invalidateQueries({ queryKey: contactGroupKeys.all });
      void queryClient.invalidateQueries({ queryKey: contactGroupDetailKeys.all });
    },
  });
  return (
    <SwipeableWrapper type="individual" leftOptions={[editOption(contact.id)]} {...row}>
      {(face) => <ContactListItem contact={contact} {...face} />}
    </SwipeableWrapper>
  );
}

type GroupRowProps = { contact: ContactRecord; contactGroupHash: string | null };

/** A contact's row in a group's list: its red button takes the contact out of the group. */
export function ContactCardGroup(props: GroupRowProps) {
  return <GroupContactRow key={props.contact.id} {...props} />;
}

function GroupContactRow({ contact, contactGroupHash }: GroupRowProps) {
  const profileHash = useProfileHash();
  const { mutateAsync } = useRemoveContactFromGroupMutation();
  const row = useRowDelete({
    message: "You are about to remove this contact from this group.",
    confirmText: "Remove",
    canSend: profileHash != null && Boolean(contactGroupHash),
    send: () => mutateAsync({ profileHash: profileHash!, contactHash: contact.id, contactGroupHash: contactGroupHash! }),
  });
  return (
    <SwipeableWrapper type="group" leftOptions={[editOption(contact.id)]} {...row}>
      {(face) => <ContactListItem contact={contact} {...face} />}
    </SwipeableWrapper>
  );
}
