import { FlashList } from "@shopify/flash-list";
import { router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { showNoSessionAlert } from "@/contacts/noSession";
import { nextPageProps } from "@/contacts/paging";
import { textParam } from "@/contacts/routeParams";
import { useReadFailureAlert } from "@/contacts/useReadFailureAlert";
import { FloatingBar } from "@/kit/FloatingBar";
import { useTabBarHeight } from "@/kit/tabs";
import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import {
  joinPages,
  useAddContactToGroupMutation,
  useListContactGroupsQuery,
  useRemoveContactFromGroupMutation,
} from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";
import { common } from "@/shell/theme";

import { CheckableContactGroupCard } from "./CheckableRows";
import { pendingChanges } from "./checkedSets";
import { NoContactGroups, NoContactGroupsFound } from "./NoContactGroups";
import { groupChoiceSearchFields, matchesSearch } from "./search";
import { SearchField } from "./SearchField";
import { useCheckedGroup } from "./useCheckedSets";
import { useHiddenTabBar } from "./useHiddenTabBar";

/** A contact's groups: each loaded group with its mark; a save adds and removes one group per request. */
export function ManageGroup() {
  useHiddenTabBar({ fromHomeOnly: true });
  const contactHash = textParam(useLocalSearchParams<{ contactHash?: string }>().contactHash);
  const profileHash = useProfileHash();
  const tabBarHeight = useTabBarHeight();
  const groupsQuery = useListContactGroupsQuery(profileHash);
  useReadFailureAlert(groupsQuery);

  const sets = useCheckedGroup(contactHash);
  const { mutateAsync: add } = useAddContactToGroupMutation();
  const { mutateAsync: remove } = useRemoveContactFromGroupMutation();
  const [text, setText] = useState("");

  const save = useBusyAction(async () => {
    const current = sets.current();
    if (!contactHash || !current) return;
    if (!profileHash) return showNoSessionAlert();
    const changes = pendingChanges(current);
    const request = { profileHash, contactHash };
    // All at once; each one that succeeds is recorded, so a retry sends only the ones left.
    const results = await Promise.allSettled([
      ...changes.add.map(async (contactGroupHash) => {
        await add({ ...request, contactGroupHash });
        sets.settle({ added: [contactGroupHash], removed: [] });
      }),
      ...changes.remove.map(async (contactGroupHash) => {
        await remove({ ...request, contactGroupHash });
        sets.settle({ added: [], removed: [contactGroupHash] });
      }),
    ]);
    const failure = results.find((result) => result.status === "rejected");
    if (failure) showErrorAlert(failure.reason);
    else router.back();
  });

  // With nothing to show, a failed read is the error screen's; with something, the alert says it.
  if (groupsQuery.error && !groupsQuery.data) throw groupsQuery.error;
  const groups = joinPages(groupsQuery.data?.pages);
  const shown = groups.filter((group) => matchesSearch(text, groupChoiceSearchFields(group)));

  const list = () => {
    if (groups.length === 0) return <NoContactGroups />;
    if (shown.length === 0) return <NoContactGroupsFound />;
    return (
      <FlashList
        data={shown}
        extraData={sets.checked}
        keyExtractor={(group) => group.id}
        renderItem={({ item }) => (
          <CheckableContactGroupCard
            contactGroup={item}
            isChecked={sets.checked?.has(item.id) ?? false}
            disabled={sets.status !== "initialised"}
            onChangeChecked={(id) => void sets.onChangeCheck(id)}
          />
        )}
        contentContainerStyle={{ paddingTop: 10, paddingBottom: tabBarHeight }}
        keyboardDismissMode="on-drag"
        {...nextPageProps(groupsQuery)}
      />
    );
  };

  return (
    <View style={styles.screen} testID="select-group">
      <View style={styles.bar}>
        <SearchField value={text} onChangeText={setText} />
      </View>
      {list()}
      <FloatingBar
        isLoading={save.busy}
        rightText="Save Selection"
        rightDisabled={save.busy}
        onCancel={() => router.back()}
        onConfirm={() => void save.run()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: common.white },
  bar: { flexDirection: "row", paddingHorizontal: 16, paddingVertical: 8 },
});
