/*
 * Draws seven identical rows, each with a photo circle, two text lines and a real chevron, in a
 * plain scroll view that mounts them together.
 */
import { ScrollView, View } from "react-native";
import { ChevronRightIcon } from "react-native-heroicons/outline";

import { gray } from "@/shell/theme";

import { Loader } from "./Loader";

/**
 * The rows never move or change in number, so their position is a stable key.
 */
const ROWS = Array.from({ length: 7 }, (_, index) => index);

/** A list of profiles to choose from while it loads. */
export function SkeletonProfileSelection() {
  return (
    <ScrollView testID="skeleton-profile-selection" className="bg-white" showsVerticalScrollIndicator={false}>
      {ROWS.map((row) => (
        <View key={row} className="mx-4 flex-row items-center border-b border-neutral-100 bg-white p-4">
          <Loader className="h-12 w-12 rounded-full" />
          <View className="ml-3 flex-1" style={{ gap: 4 }}>
            <Loader className="h-4 w-2/3" />
            <Loader className="h-4 w-1/2" />
          </View>
          <ChevronRightIcon color={gray[400]} />
        </View>
      ))}
    </ScrollView>
  );
}
