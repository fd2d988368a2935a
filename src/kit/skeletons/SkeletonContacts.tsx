/*
 * Fills a contact or group list with ten fixed placeholder rows, handing down each row's number so
 * that the row itself works out whether to show a badge; only "individual" lists allow badges.
 */
import { FlashList } from "@shopify/flash-list";
import { View } from "react-native";

import { useTabBarHeight } from "@/kit/tabs";

import { SkeletonContactCard } from "./SkeletonContactCard";

const ROWS = Array.from({ length: 10 }, (_, index) => index);

export type SkeletonContactsProps = {
  type: "individual" | "group";
};

/** A contacts list or a group list while it loads. */
export function SkeletonContacts({ type }: SkeletonContactsProps) {
  // The height becomes bottom padding, so the last row can scroll clear of the tab bar.
  const tabBarHeight = useTabBarHeight();
  return (
    <View testID="skeleton-contacts" className="flex-1 bg-white">
      <FlashList
        data={ROWS}
        keyExtractor={(index) => String(index)}
        renderItem={({ index }) => <SkeletonContactCard index={index} asContact={type === "individual"} />}
        contentContainerStyle={{ paddingTop: 20, paddingBottom: tabBarHeight }}
      />
    </View>
  );
}
