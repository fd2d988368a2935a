import type { PanGestureHandlerEventPayload } from "react-native-gesture-handler";
import { getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { LIST_ITEM_HEIGHT } from "@/editor/links/reorder";

type PanCallback = (event: Partial<PanGestureHandlerEventPayload>) => void;

/**
 * A finger on the handle of the row whose position-map key is `rowKey`, `grab` points into the row,
 * moving by each of `moves` points (down; negative: up) and lifting.
 */
export function dragRow(rowKey: string, moves: readonly number[], grab = LIST_ITEM_HEIGHT / 2) {
  const { handlers } = getByGestureTestId(`drag-${rowKey}`) as unknown as {
    handlers: { onStart: PanCallback; onUpdate: PanCallback; onFinalize: PanCallback };
  };
  handlers.onStart({ y: grab, absoluteY: 500 });
  for (const dy of moves) handlers.onUpdate({ absoluteY: 500 + dy });
  handlers.onFinalize({});
}
