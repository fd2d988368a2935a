/*
 * Shows the members of the group named by the route, with a search that filters them on the
 * device. The group's record comes from one query; its contacts are sorted, then narrowed by the
 * applied search text. What is typed and what is applied are separate states joined by a delay,
 * and the skeleton covers the time in which they differ. Both the plus button and the empty state
 * lead to the members editor.
 */
import { FlashList } from "@shopify/flash-list";
import { router, useLocalSearchParams, usePathname } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Pressable, RefreshControl, StyleSheet, View } from "react-native";
import { PlusIcon } from "react-native-heroicons/outline";
import Animated, { FadeInDown } from "react-native-reanimated";

import { EmptyState } from "@/contacts/EmptyState";
import { NoContactsFound } from "@/contacts/list/NoContacts";
import { textParam } from "@/services/routeParams";
import { SearchField } from "@/contacts/SearchField";
import { ContactCardGroup } from "@/contacts/rows/ContactCard";
import { useReadFailureAlert } from "@/contacts/useReadFailureAlert";
import { SkeletonContacts } from "@/kit/skeletons";
import { useTabBarHeight } from "@/kit/tabs";
import { useProfileHash } from "@/services/auth";
import { useShowContactGroupQuery } from "@/services/queries";
import { common, gray, primary } from "@/shell/theme";

import { matchesSearch, memberSearchFields } from "./search";

/**
 * How long typing must pause before the list is filtered again.
 */
const SEARCH_DELAY_MS = 400;

const openEditor = (contactGroupHash: string) =>
  router.push({ pathname: "/dashboard/contacts/[contactGroupHash]/edit-group", params: { contactGroupHash } });

/** One group's members, newest first, with a search of its own. */
export function ContactGroup() {
  const contactGroupHash = textParam(useLocalSearchParams<{ contactGroupHash?: string }>().contactGroupHash);
  // With another screen on top (the members editor) the read rests.
  const onTop = usePathname().split("/")[4] === "view-group";
  const profileHash = useProfileHash();
  const tabBarHeight = useTabBarHeight();
  // A path such as /dashboard/contacts/abc/view-group splits into an empty first part, then
  // dashboard, contacts, abc and view-group, which is why index 4 names the screen. On any other
  // path the query gets null for the group.
  const query = useShowContactGroupQuery({ profileHash, contactGroupHash: onTop ? contactGroupHash : null });
  useReadFailureAlert(query);

  const [text, setText] = useState("");
  const [applied, setApplied] = useState("");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen cancels a pending search, so the timer does not set state after unmount.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  // Restarts the delay on each change. Typing "an" and then "ann" 200 ms later drops the first
  // timer, and "ann" is applied 400 ms after the second change.
  const onChangeText = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setApplied(next), SEARCH_DELAY_MS);
  };
  // Derived, not stored: deleting back to the applied text ends the searching state at once,
  // without waiting for the timer.
  const searching = text !== applied;

  const group = query.data;
  // The spread copies the list because sort works in place and would otherwise reorder the query's
  // cached data. Comparing b with a puts the greatest inserted_at text first.
  const members = [...(group?.contacts ?? [])].sort((a, b) => b.inserted_at.localeCompare(a.inserted_at));
  const shown = members.filter((contact) => matchesSearch(applied, memberSearchFields(contact)));

  const body = () => {
    if (!group || query.isFetching || searching) return <SkeletonContacts type="individual" />;
    // Tests the unfiltered members, so a search without matches falls through to the next check
    // and does not claim that the group is empty.
    if (members.length === 0) {
      return (
        <EmptyState
          title="You do not have any contacts in this group."
          action={{ label: "Add contact", onPress: () => openEditor(group.id) }}
          aboveTabBar
        />
      );
    }
    if (shown.length === 0) return <NoContactsFound />;
    return (
      <FlashList
        data={shown}
        keyExtractor={(contact) => contact.id}
        renderItem={({ item }) => <ContactCardGroup contact={item} contactGroupHash={group.id} />}
        contentContainerStyle={{ paddingTop: 20, paddingBottom: tabBarHeight }}
        keyboardDismissMode="on-drag"
        refreshControl={<RefreshControl refreshing={query.isFetching} onRefresh={() => void query.refetch()} tintColor={primary[500]} />}
      />
    );
  };

  return (
    <View style={styles.screen} testID="group-view">
      <View style={styles.bar}>
        <SearchField testID="group-search" value={text} onChangeText={onChangeText} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit contacts in group"
          hitSlop={10}
          disabled={!contactGroupHash}
          onPress={() => contactGroupHash && openEditor(contactGroupHash)}
          style={styles.add}
        >
          <PlusIcon color={gray[400]} size={26} />
        </Pressable>
      </View>
      <Animated.View entering={FadeInDown.delay(100)} style={styles.fill}>
        {body()}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: common.white },
  bar: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingBottom: 8 },
  add: { marginLeft: 12 },
  fill: { flex: 1 },
});
