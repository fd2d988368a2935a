/*
 * Lets the user tick which contacts belong to a group and sends the difference in one request. Two
 * reads feed it, the group and the pages of contacts, while the checked sets hold the marks and
 * the list screen draws them. Saving turns the sets into add and remove actions, settles the sets
 * after success and then leaves the screen.
 */
import { router, useLocalSearchParams } from "expo-router";

import { EmptyState } from "@/contacts/EmptyState";
import { NoContactsFound } from "@/contacts/list/NoContacts";
import { showNoSessionAlert } from "@/contacts/noSession";
import { textParam } from "@/services/routeParams";
import { useReadFailureAlert } from "@/contacts/useReadFailureAlert";
import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import {
  joinPages,
  useBulkUpdateContactGroupMutation,
  useListProfileContactsQuery,
  useShowContactGroupQuery,
  type ContactGroupAction,
} from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";

import { CheckableListScreen } from "./CheckableListScreen";
import { CheckableContactCard } from "./CheckableRows";
import { pendingChanges } from "./checkedSets";
import { contactChoiceSearchFields } from "./search";
import { useCheckedContacts } from "./useCheckedSets";
import { useHiddenTabBar } from "./useHiddenTabBar";

/** The members editor: every loaded contact with its mark; one save adds and removes them all. */
export function EditContactGroup() {
  useHiddenTabBar({ fromHomeOnly: false });
  const contactGroupHash = textParam(useLocalSearchParams<{ contactGroupHash?: string }>().contactGroupHash);
  const profileHash = useProfileHash();
  const group = useShowContactGroupQuery({ profileHash, contactGroupHash });
  const contactsQuery = useListProfileContactsQuery(profileHash);
  useReadFailureAlert(group);
  useReadFailureAlert(contactsQuery);
  const sets = useCheckedContacts(contactGroupHash);
  const { mutateAsync } = useBulkUpdateContactGroupMutation();

  const save = useBusyAction(async () => {
    // Read at the moment of saving. Without a group in the route or without known marks there is
    // nothing to compare, so the save ends quietly.
    const current = sets.current();
    if (!contactGroupHash || !current) return;
    if (!profileHash) return showNoSessionAlert();
    const { add, remove } = pendingChanges(current);
    // Both kinds of change travel in one list, adds first. With a and b to add and c to remove, it
    // holds three actions: add a, add b, remove c.
    const actions: ContactGroupAction[] = [
      ...add.map((id) => ({ action: "add" as const, contact_hash_id: id })),
      ...remove.map((id) => ({ action: "remove" as const, contact_hash_id: id })),
    ];
    try {
      await mutateAsync({ profileHash, contactGroupHash, actions });
      // Runs after the service has accepted the actions and before leaving. A failed request skips
      // both this and the way back, so the editor stays open.
      sets.settle({ added: add, removed: remove });
      router.back();
    } catch (error) {
      showErrorAlert(error);
    }
  });

  // With nothing to show, a failed read is the error screen's; with something, the alert says it.
  if (group.error && !group.data) throw group.error;
  // Thrown during render, after the hooks have run, so an error boundary can catch it. Contacts
  // loaded earlier keep the editor usable when a later read fails.
  if (contactsQuery.error && !contactsQuery.data) throw contactsQuery.error;
  return (
    <CheckableListScreen
      testID="edit-group"
      items={joinPages(contactsQuery.data?.pages)}
      searchFields={contactChoiceSearchFields}
      empty={<EmptyState title="You do not have any contacts yet." />}
      noneFound={<NoContactsFound />}
      sets={sets}
      renderRow={({ item, onChangeCheck, ...row }) => (
        <CheckableContactCard contact={item} onChangeCheck={onChangeCheck} {...row} />
      )}
      listPaddingTop={20}
      pages={contactsQuery}
      saveText="Save selection"
      save={save}
    />
  );
}
