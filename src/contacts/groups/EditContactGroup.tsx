import { FlashList } from "@shopify/flash-list";
import { router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { EmptyState } from "@/contacts/EmptyState";
import { NoContactsFound } from "@/contacts/list/NoContacts";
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
  useBulkUpdateContactGroupMutation,
  useListProfileContactsQuery,
  useShowContactGroupQuery,
  type ContactGroupAction,
} from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";
import { common } from "@/shell/theme";

import { CheckableContactCard } from "./CheckableRows";
import { pendingChanges } from "./checkedSets";
import { contactChoiceSearchFields, matchesSearch } from "./search";
import { SearchField } from "./SearchField";
import { useCheckedContacts } from "./useCheckedSets";
import { useHiddenTabBar } from "./useHiddenTabBar";

/** The members editor: every loaded contact with its mark; one save adds and removes them all. */
export function EditContactGroup() {
  useHiddenTabBar({ fromHomeOnly: false });
  const contactGroupHash = textParam(useLocalSearchParams<{ contactGroupHash?: string }>().contactGroupHash);
  const profileHash = useProfileHash();
  const tabBarHeight = useTabBarHeight();
  const group = useShowContactGroupQuery({ profileHash, contactGroupHash });
  const contactsQuery = useListProfileContactsQuery(profileHash);
  useReadFailureAlert(group);
  useReadFailureAlert(contactsQuery);
  const sets = useCheckedContacts(contactGroupHash);
  const { mutateAsync } = useBulkUpdateContactGroupMutation();
  const [text, setText] = useState("");

  const save = useBusyAction(async () => {
    const current = sets.current();
    if (!contactGroupHash || !current) return;
    if (!profileHash) return showNoSessionAlert();
    const { add, remove } = pendingChanges(current);
    const actions: ContactGroupAction[] = [
      ...add.map((id) => ({ action: "add" as const, contact_hash_id: id })),
      ...remove.map((id) => ({ action: "remove" as const, contact_hash_id: id })),
    ];
    try {
      await mutateAsync({ profileHash, contactGroupHash, actions });
      sets.settle({ added: add, removed: remove });
      router.back();
    } catch (error) {
      showErrorAlert(error);
    }
  });

  // With nothing to show, a failed read is the error screen's; with something, the alert says it.
  if (group.error && !group.data) throw group.error;
  if (contactsQuery.error && !contactsQuery.data) throw contactsQuery.error;
  const contacts = joinPages(contactsQuery.data?.pages);
  const shown = contacts.filter((contact) => matchesSearch(text, contactChoiceSearchFields(contact)));

  const list = () => {
    if (contacts.length === 0) return <EmptyState title="You do not have any contacts yet." />;
    if (shown.length === 0) return <NoContactsFound />;
    return (
      <FlashList
        data={shown}
        extraData={sets.checked}
        keyExtractor={(contact) => contact.id}
        renderItem={({ item }) => (
          <CheckableContactCard
            contact={item}
            isChecked={sets.checked?.has(item.id) ?? false}
            disabled={sets.status !== "initialised"}
            onChangeCheck={(id) => void sets.onChangeCheck(id)}
          />
        )}
        contentContainerStyle={{ paddingTop: 20, paddingBottom: tabBarHeight }}
        keyboardDismissMode="on-drag"
        {...nextPageProps(contactsQuery)}
      />
    );
  };

  return (
    <View style={styles.screen} testID="edit-group">
      <View style={styles.bar}>
        <SearchField value={text} onChangeText={setText} />
      </View>
      {list()}
      <FloatingBar
        isLoading={save.busy}
        rightText="Save selection"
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
