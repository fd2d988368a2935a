/*
 * Shows the contacts that match a search text held in a shared store. The text passes through a
 * delay before it joins the profile hash in the query, so typing changes the store at once but the
 * request later. The pages that come back are joined and sorted here, then drawn as a list, a
 * skeleton or an empty message. A failure is told in an alert beside whatever is drawn.
 */
import { FlashList } from "@shopify/flash-list";
import { useEffect, useMemo } from "react";
import { View } from "react-native";

import { NoContactsFound } from "@/contacts/list/NoContacts";
import { ContactCard } from "@/contacts/rows/ContactCard";
import { SkeletonContacts } from "@/kit/skeletons";
import { useTabBarHeight } from "@/kit/tabs";
import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import { joinPages, useSearchProfileContactsQuery, type ContactRecord } from "@/services/queries";

import { useContactsSearch } from "./useContactsSearch";
import { useDebouncedValue } from "./useDebouncedValue";

const SEARCH_DELAY_MS = 500;

/** Newest first by creation time; a record without a readable time goes last. */
export function byNewest(a: ContactRecord, b: ContactRecord): number {
  // An unreadable time becomes -Infinity, so against a readable one the difference is infinite and
  // that record sorts behind it.
  const time = (contact: ContactRecord) => {
    const parsed = Date.parse(contact.inserted_at);
    return Number.isNaN(parsed) ? -Infinity : parsed;
  };
  return time(b) - time(a);
}

/** The holder's contacts that match the search text. */
export function SearchContacts() {
  const search = useContactsSearch((state) => state.search);
  const text = useDebouncedValue(search, SEARCH_DELAY_MS);
  const profileHash = useProfileHash();
  const tabBarHeight = useTabBarHeight();
  const { data, error, errorUpdateCount, isLoading, isFetching } = useSearchProfileContactsQuery(profileHash, text);
  // The spread makes a copy because sort reorders in place, and the array joinPages returns must
  // stay as it was.
  const results = useMemo(() => [...joinPages(data?.pages)].sort(byNewest), [data]);

  // A failed search says so and leaves the field and the screens as they are.
  useEffect(() => {
    // The count moves even when two failures carry an equal error, so each failure alerts; at zero
    // the first render stays silent.
    if (errorUpdateCount > 0 && error) showErrorAlert(error);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdateCount]);

  // Without a profile there is neither data nor error, so the skeleton stays. A failed first
  // search has an error and passes on to the list, which is then empty.
  if (isLoading || isFetching || (!data && !error)) return <SkeletonContacts type="individual" />;

  return (
    <View className="flex-1 bg-white" testID="search-results">
      {data && results.length === 0 ? (
        <NoContactsFound />
      ) : (
        <FlashList
        data={results}
        keyExtractor={(contact) => contact.id}
        renderItem={({ item }) => <ContactCard contact={item} />}
        contentContainerStyle={{ paddingTop: 20, paddingBottom: tabBarHeight }}
        keyboardDismissMode="on-drag"
        />
      )}
    </View>
  );
}
