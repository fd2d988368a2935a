import { useLayoutEffect, type ReactNode } from "react";
import { useWindowDimensions, View } from "react-native";

import { useTabBarHeight } from "@/kit/tabs/metrics";

import { SavedListHeading } from "./EditorSteps";
import { LIST_ITEM_HEIGHT } from "./reorder";
import { ReorderScrollView, type useReorderList } from "./useReorderList";

type Props = {
  reorder: ReturnType<typeof useReorderList>;
  title: string;
  testID: string;
  count: number;
  /** How many tab bars' height of room stays under a list with rows, for the floating bar. */
  bottomRoom: number;
  /** The draggable rows. */
  children: ReactNode;
};

/** The saved links under their heading, in the scroll view their drag rows reorder. */
export function SavedLinksList({ reorder, title, testID, count, bottomRoom, children }: Props) {
  const tabBarHeight = useTabBarHeight();
  const { height: screenHeight } = useWindowDimensions();
  const { list, scrollRef, onScroll, onViewportLayout, onContainerLayout, onContentSizeChange } = reorder;
  // The list is drawn anew after the add panel, at its top and with no scroll event: the drags must not
  // go on from the offset it had before.
  useLayoutEffect(() => list.scrollY.set(0), [list.scrollY]);
  return (
    <ReorderScrollView
      ref={scrollRef}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={onViewportLayout}
      onContentSizeChange={onContentSizeChange}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: tabBarHeight * (count === 0 ? 1 : bottomRoom) }}
    >
      <SavedListHeading title={title} showTip={count > 0} />
      <View
        onLayout={onContainerLayout}
        // Half the screen, or more when the rows need it, so that every row can be reached.
        style={{ height: Math.max(screenHeight / 2, count * LIST_ITEM_HEIGHT) }}
        testID={testID}
      >
        {children}
      </View>
    </ReorderScrollView>
  );
}
