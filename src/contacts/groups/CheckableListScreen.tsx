/*
 * Shows a search field above a list of rows that can be marked, with a bar below for cancelling or
 * saving. The search text is local state, and each render filters the loaded items with it. The
 * marks live in `sets`, supplied by the caller, so narrowing the list does not touch them. A row's
 * change goes to `sets.onChangeCheck`, while the bar's confirm runs `save`, and both are owned by
 * the caller.
 */
import { FlashList } from "@shopify/flash-list";
import { router } from "expo-router";
import { useState, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { nextPageProps } from "@/contacts/paging";
import { SearchField } from "@/contacts/SearchField";
import { FloatingBar } from "@/kit/FloatingBar";
import { useTabBarHeight } from "@/kit/tabs";
import { common } from "@/shell/theme";

import { matchesSearch } from "./search";
import type { CheckedSetsApi } from "./useCheckedSets";

type PagedQuery = Parameters<typeof nextPageProps>[0];

type Props<Item extends { id: string }> = {
  testID: string;
  /** Every loaded item, before the search narrows them. */
  items: Item[];
  searchFields: (item: Item) => readonly (string | null | undefined)[];
  /** Shown when nothing is loaded, and when the search leaves nothing. */
  empty: ReactElement;
  /**
   * Takes the list's place when items are loaded but the search keeps none; `empty` is used when
   * `items` itself has no entries.
   */
  noneFound: ReactElement;
  sets: CheckedSetsApi;
  renderRow: (row: { item: Item; isChecked: boolean; disabled: boolean; onChangeCheck: (id: string) => void }) => ReactElement;
  listPaddingTop: number;
  pages: PagedQuery;
  saveText: string;
  save: { busy: boolean; run: () => Promise<unknown> };
};

/** A searchable list of marked rows under a search field, with one save for every mark changed. */
export function CheckableListScreen<Item extends { id: string }>(props: Props<Item>) {
  const { items, sets, save } = props;
  const tabBarHeight = useTabBarHeight();
  const [text, setText] = useState("");
  // Works on loaded items only, so a match on a page not yet loaded appears once that page is in
  // `items`.
  const shown = items.filter((item) => matchesSearch(text, props.searchFields(item)));

  // The order of the checks matters: with no items `shown` is empty too, so testing `shown` first
  // would report a failed search for a list that has nothing in it.
  const list = () => {
    if (items.length === 0) return props.empty;
    if (shown.length === 0) return props.noneFound;
    return (
      <FlashList
        data={shown}
        extraData={sets.checked}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) =>
          props.renderRow({
            item,
            isChecked: sets.checked?.has(item.id) ?? false,
            disabled: sets.status !== "initialised",
            // Until `sets.status` is "initialised" rows are drawn disabled, and unmarked if
            // `checked` is not there yet.
            onChangeCheck: (id) => void sets.onChangeCheck(id),
          })
        }
        contentContainerStyle={{ paddingTop: props.listPaddingTop, paddingBottom: tabBarHeight }}
        keyboardDismissMode="on-drag"
        {...nextPageProps(props.pages)}
      />
    );
  };

  return (
    <View style={styles.screen} testID={props.testID}>
      <View style={styles.bar}>
        <SearchField testID="group-search" value={text} onChangeText={setText} />
      </View>
      {list()}
      <FloatingBar
        isLoading={save.busy}
        rightText={props.saveText}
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
