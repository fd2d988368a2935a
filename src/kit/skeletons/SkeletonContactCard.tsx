import { View } from "react-native";

import { Loader } from "./Loader";

type ContactRowBlocksProps = {
  /** The small round block at the far end of the second line. */
  showBadge?: boolean;
};

/** The photo circle and the two text lines of a contact row. */
export function ContactRowBlocks({ showBadge = false }: ContactRowBlocksProps) {
  return (
    <View className="flex-row items-center">
      <Loader className="h-12 w-12 rounded-full" />
      <View className="ml-4 flex-1">
        <View className="flex-row items-center justify-between">
          <Loader className="h-4 w-1/2" />
          <Loader className="h-4 w-1/5" />
        </View>
        <View className="mt-2 flex-row items-center justify-between">
          <Loader className="h-4 w-1/3" />
          {showBadge ? <Loader testID="skeleton-contact-badge" className="h-4 w-[18px] rounded-full" /> : null}
        </View>
      </View>
    </View>
  );
}

export type SkeletonContactCardProps = {
  index?: number;
  asContact: boolean;
};

/** One placeholder row of a contact list; contact rows show a badge on some rows so the list looks varied. */
export function SkeletonContactCard({ index = 0, asContact }: SkeletonContactCardProps) {
  return (
    <View testID="skeleton-contact-card" className="mx-4 border-b border-neutral-100 bg-white p-4">
      <ContactRowBlocks showBadge={asContact && Math.sin(index) > 0} />
    </View>
  );
}
