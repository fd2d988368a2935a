import { FlashList, type FlashListRef } from "@shopify/flash-list";
import { useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from "react";
import { RefreshControl, StyleSheet } from "react-native";
import Animated, {
  Easing,
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";

import { nextPageProps } from "@/contacts/paging";
import { textParam } from "@/services/routeParams";
import { useReadFailureAlert } from "@/contacts/useReadFailureAlert";
import { ContactCard } from "@/contacts/rows/ContactCard";
import { SkeletonContacts } from "@/kit/skeletons";
import { useTabBarHeight } from "@/kit/tabs";
import { useProfileHash } from "@/services/auth";
import { settleDeliveredContactNotifications } from "@/services/push";
import { joinPages, useListProfileContactsQuery, type ContactRecord } from "@/services/queries";
import { common, primary } from "@/shell/theme";

import { NoContacts } from "./NoContacts";
import { shakeOffset } from "./shake";
import { useAppStateListener } from "./useAppStateListener";

/** Ends the waits the tray already answered and clears the badge; its failures are not worth a word. */
function handleContactNotifications() {
  void settleDeliveredContactNotifications().catch(() => undefined);
}

function Shaking({ progress, children }: { progress: SharedValue<number>; children: ReactNode }) {
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: shakeOffset(progress.get()) }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

const contactKey = (contact: ContactRecord) => contact.id;

/** The holder's contacts, newest first, page by page. */
export function ContactsScreen() {
  const scrollTo = textParam(useLocalSearchParams<{ scrollTo?: string | string[] }>().scrollTo);
  const profileHash = useProfileHash();
  const tabBarHeight = useTabBarHeight();
  const query = useListProfileContactsQuery(profileHash);
  const { data, isFetching, isFetchedAfterMount } = query;
  // The same array and item objects between renders, so the list re-renders no row for nothing.
  const contacts = useMemo(() => joinPages(data?.pages), [data?.pages]);
  const showSkeleton = !data?.pages.length || (isFetching && !isFetchedAfterMount);

  const listRef = useRef<FlashListRef<ContactRecord>>(null);
  const shake = useSharedValue(0);
  const shaken = useRef<string | null>(null);

  useAppStateListener(handleContactNotifications);

  useReadFailureAlert(query);

  // The named contact is usually not on screen yet when the list opens (the first read is still
  // running), so the check waits for the list to show it, and then runs once for that name.
  useEffect(() => {
    if (!scrollTo || showSkeleton || shaken.current === scrollTo) return;
    const index = contacts.findIndex((contact) => contact.id === scrollTo);
    if (index < 0) return;
    shaken.current = scrollTo;
    shake.set(withRepeat(withTiming(3, { duration: 700, easing: Easing.elastic(1) }), 2, true));
    // The list mounts in the same commit that ends the skeleton; let it lay out before scrolling.
    const frame = requestAnimationFrame(() => {
      listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 }).catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollTo, showSkeleton, contacts, shake]);

  const renderItem = useCallback(
    ({ item }: { item: ContactRecord }) =>
      item.id === scrollTo ? (
        <Shaking progress={shake}>
          <ContactCard contact={item} />
        </Shaking>
      ) : (
        <ContactCard contact={item} />
      ),
    [scrollTo, shake],
  );
  // Row views are reused within a type: rows with a note are taller, and one reused for a row of
  // another height has to be measured and the list laid out again. The shaken row has a wrapper of
  // its own, so it never makes another row view rebuild.
  const itemType = useCallback((item: ContactRecord) => (item.id === scrollTo ? "shaking" : item.note ? "note" : "row"), [scrollTo]);
  const contentStyle = useMemo(() => ({ paddingTop: 20, paddingBottom: tabBarHeight }), [tabBarHeight]);

  if (showSkeleton) return <SkeletonContacts type="individual" />;
  if (contacts.length === 0) return <NoContacts />;

  return (
    <Animated.View entering={FadeIn} style={styles.fill} testID="contacts-list">
      <FlashList
        ref={listRef}
        data={contacts}
        keyExtractor={contactKey}
        getItemType={itemType}
        renderItem={renderItem}
        contentContainerStyle={contentStyle}
        keyboardDismissMode="on-drag"
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void query.refetch()} tintColor={primary[500]} />}
        {...nextPageProps(query, "contacts-next-page")}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: common.white },
});
