/*
 * Shows the current profile's groups as a checkable list for the contact named in the route, and
 * writes the changed marks back. The marks live in the object from useCheckedGroup: the list
 * toggles them, the save reads them with current(), and pendingChanges turns them into groups to
 * add and groups to remove. settle() then records what went through, so the next save starts from
 * there. The screen closes when no request was rejected.
 */
import { router, useLocalSearchParams } from "expo-router";

import { showNoSessionAlert } from "@/contacts/noSession";
import { textParam } from "@/services/routeParams";
import { useReadFailureAlert } from "@/contacts/useReadFailureAlert";
import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import {
  joinPages,
  useAddContactToGroupMutation,
  useListContactGroupsQuery,
  useRemoveContactFromGroupMutation,
} from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";

import { CheckableListScreen } from "./CheckableListScreen";
import { CheckableContactGroupCard } from "./CheckableRows";
import { pendingChanges } from "./checkedSets";
import { NoContactGroups, NoContactGroupsFound } from "./NoContactGroups";
import { groupChoiceSearchFields } from "./search";
import { useCheckedGroup } from "./useCheckedSets";
import { useHiddenTabBar } from "./useHiddenTabBar";

/** A contact's groups: each loaded group with its mark; a save adds and removes one group per request. */
export function ManageGroup() {
  useHiddenTabBar({ fromHomeOnly: true });
  const contactHash = textParam(useLocalSearchParams<{ contactHash?: string }>().contactHash);
  const profileHash = useProfileHash();
  const groupsQuery = useListContactGroupsQuery(profileHash);
  useReadFailureAlert(groupsQuery);

  const sets = useCheckedGroup(contactHash);
  const { mutateAsync: add } = useAddContactToGroupMutation();
  const { mutateAsync: remove } = useRemoveContactFromGroupMutation();

  const save = useBusyAction(async () => {
    const current = sets.current();
    // With no contact in the route or no current marks, the save ends silently. This comes before
    // the session check, so the session alert appears only when there was something to compare.
    if (!contactHash || !current) return;
    if (!profileHash) return showNoSessionAlert();
    const changes = pendingChanges(current);
    const request = { profileHash, contactHash };
    // All at once; each one that succeeds is recorded, so a retry sends only the ones left.
    const results = await Promise.allSettled([
      ...changes.add.map(async (contactGroupHash) => {
        await add({ ...request, contactGroupHash });
        // Must stay after the await: a rejected add skips this line, and its group is still
        // pending for the next save.
        sets.settle({ added: [contactGroupHash], removed: [] });
      }),
      ...changes.remove.map(async (contactGroupHash) => {
        await remove({ ...request, contactGroupHash });
        sets.settle({ added: [], removed: [contactGroupHash] });
      }),
    ]);
    // allSettled keeps the input order, adds before removals, so of several failures the first in
    // that order is the one shown. With no changes the results are empty, nothing is found and the
    // screen simply closes.
    const failure = results.find((result) => result.status === "rejected");
    if (failure) showErrorAlert(failure.reason);
    else router.back();
  });

  // With nothing to show, a failed read is the error screen's; with something, the alert says it.
  if (groupsQuery.error && !groupsQuery.data) throw groupsQuery.error;
  return (
    <CheckableListScreen
      testID="select-group"
      items={joinPages(groupsQuery.data?.pages)}
      searchFields={groupChoiceSearchFields}
      empty={<NoContactGroups />}
      noneFound={<NoContactGroupsFound />}
      sets={sets}
      renderRow={({ item, onChangeCheck, ...row }) => (
        <CheckableContactGroupCard contactGroup={item} onChangeChecked={onChangeCheck} {...row} />
      )}
      listPaddingTop={10}
      pages={groupsQuery}
      saveText="Save Selection"
      save={save}
    />
  );
}
