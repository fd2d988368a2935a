import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { memo, useMemo } from "react";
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

const pencil = <PencilIcon color={common.white} size={28} strokeWidth={2} />;

/** The edit button of a contact's row, made once per contact so the row's props stay the same. */
function useEditOptions(contactHash: string): SwipeOption[] {
  return useMemo(() => [editOption(contactHash)], [contactHash]);
}

function editOption(contactHash: string): SwipeOption {
  return {
    icon: pencil,
    label: "Edit",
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

/**
 * A contact's row in the holder's list and in the search results. A recycled row view shown for
 * another contact is updated in place (remounting every row that scrolls in is what made long lists
 * slow); its delete and swipe state still start afresh, keyed by the contact.
 */
export const ContactCard = memo(function ContactCard({ contact }: { contact: ContactRecord }) {
  const awaiting = useAppState((state) => isAwaitingEnrichment(contact, state.contactsLoading));
  if (awaiting) return <ContactEnrichmentCard contact={contact} />;
  return <DeletableContactRow contact={contact} />;
});

function DeletableContactRow({ contact }: { contact: ContactRecord }) {
  const profileHash = useProfileHash();
  const queryClient = useQueryClient();
  const { mutateAsync } = useDeleteContactMutation();
  const row = useRowDelete({
    message: "You are about to delete this contact.",
    confirmText: "Delete",
    canSend: profileHash != null,
    rowKey: contact.id,
    send: async () => {
      await mutateAsync({ profileHash: profileHash!, contactHash: contact.id });
      // Search results and groups hold copies of the contact too; none of them may show it again.
      void queryClient.invalidateQueries({ queryKey: contactSearchKeys.all });
      void queryClient.invalidateQueries({ queryKey: contactGroupKeys.all });
      void queryClient.invalidateQueries({ queryKey: contactGroupDetailKeys.all });
    },
  });
  const options = useEditOptions(contact.id);
  return (
    <SwipeableWrapper type="individual" leftOptions={options} rowKey={contact.id} {...row}>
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
    rowKey: contact.id,
    send: () => mutateAsync({ profileHash: profileHash!, contactHash: contact.id, contactGroupHash: contactGroupHash! }),
  });
  const options = useEditOptions(contact.id);
  return (
    <SwipeableWrapper type="group" leftOptions={options} rowKey={contact.id} {...row}>
      {(face) => <ContactListItem contact={contact} {...face} />}
    </SwipeableWrapper>
  );
}
