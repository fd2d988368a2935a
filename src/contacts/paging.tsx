import { ActivityIndicator, StyleSheet, View } from "react-native";

import { primary } from "@/shell/theme";

type PagedQuery = { hasNextPage: boolean; isFetchingNextPage: boolean; fetchNextPage: () => Promise<unknown> };

/** The list props that read the next page as its end comes into view, with a spinner while it loads. */
export function nextPageProps(query: PagedQuery, testID?: string) {
  return {
    onEndReachedThreshold: 0.2,
    onEndReached: () => {
      if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
    },
    ListFooterComponent: query.isFetchingNextPage ? (
      <View style={styles.footer} testID={testID}>
        <ActivityIndicator accessibilityLabel="Loading" color={primary[500]} />
      </View>
    ) : null,
  };
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16, alignItems: "center" },
});
