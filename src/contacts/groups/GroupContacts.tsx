/*
 * Lists the groups and decides which of four states to show: an error, a skeleton, an empty notice
 * or the list. The order of those checks matters, since each one relies on the earlier ones having
 * been ruled out. Pages from the query are joined into one array, and the list's ref is handed to
 * the rows so that a row can scroll itself into view.
 */
import { FlashList, type FlashListRef } from "@shopify/flash-list";
import { useRef } from "react";
import { KeyboardAvoidingView, Platform, RefreshControl, StyleSheet } from "react-native";

import { nextPageProps } from "@/contacts/paging";
import { useReadFailureAlert } from "@/contacts/useReadFailureAlert";
import { SkeletonContacts } from "@/kit/skeletons";
import { useTabBarHeight } from "@/kit/tabs";
import { useProfileHash } from "@/services/auth";
import { joinPages, useListContactGroupsQuery, type ContactGroupRecord } from "@/services/queries";
import { common, primary } from "@/shell/theme";

import { ContactGroupCard } from "./ContactGroupCard";
import { NoContactGroups } from "./NoContactGroups";

/** The group tab: the holder's groups, newest first, page by page. */
export function GroupContacts() {
  const profileHash = useProfileHash();
  const tabBarHeight = useTabBarHeight();
  const query = useListContactGroupsQuery(profileHash);
  const { data, isFetching, isFetchedAfterMount } = query;
  const groups = joinPages(data?.pages);
  const listRef = useRef<FlashListRef<ContactGroupRecord>>(null);

  useReadFailureAlert(query);

  // With nothing to show, a failed read is the error screen's, with its retry; with something, the alert says it.
  if (query.error && !data) throw query.error;
  // Pages cached from an earlier visit stay behind the skeleton until the first fetch of this
  // mount ends. A later pull to refresh keeps the list on screen, because isFetchedAfterMount is
  // true by then.
  if (!data?.pages.length || (isFetching && !isFetchedAfterMount)) return <SkeletonContacts type="group" />;
  if (groups.length === 0) return <NoContactGroups />;

  // With "handled", a tap on a button inside a row works while the keyboard is open; otherwise the
  // first tap on Save in a rename would just close the keyboard.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === "ios" ? "padding" : undefined} testID="group-list">
      <FlashList
        ref={listRef}
        data={groups}
        keyExtractor={(group) => group.id}
        renderItem={({ item, index }) => <ContactGroupCard contactGroup={item} index={index} listRef={listRef} />}
        contentContainerStyle={{ paddingTop: 20, paddingBottom: tabBarHeight }}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void query.refetch()} tintColor={primary[500]} />}
        {...nextPageProps(query)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: common.white },
});
