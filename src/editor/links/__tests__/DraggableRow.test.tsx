/*
 * Drags one row of a four-row list and checks where the rows end up, how many light buzzes are
 * asked for and that the host is not drawn again. A small host component publishes its list to a
 * shared object after each draw, because the slots live in shared values that React state does not
 * show. Each case mounts afresh, drags, reads the slots at once and lets one turn of the event
 * loop pass before it looks at the buzzes.
 */
import { render } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { dragRow } from "@/editor/__fixtures__/dragRow";
import { keepSharedValues } from "@/editor/__fixtures__/keepSharedValues";
import { DraggableQuickLink } from "@/editor/links/DraggableQuickLink";
import { LIST_ITEM_HEIGHT, quickLinksToObject, type Positions } from "@/editor/links/reorder";
import { useReorderList, type ReorderList } from "@/editor/links/useReorderList";

jest.mock("expo-haptics", () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Medium: "medium", Light: "light" } }));

keepSharedValues();

const links = ["A", "B", "C", "D"].map((title, i) => ({ order: i + 1, title, value: `https://${title}.test` }));
/**
 * Must give the same key as `quickLinkKey`, title then address, or the drag would look for a row
 * that is not there.
 */
const keyOf = (title: string) => `${title}https://${title}.test`;

/**
 * `draws` runs on from case to case, so a test compares it with its own earlier reading.
 */
const host = { list: null as ReorderList | null, draws: 0 };
function Host() {
  const { list } = useReorderList(() => quickLinksToObject(links));
  // With no dependency array this runs after each draw, which is what makes `draws` a count.
  useEffect(() => {
    host.list = list;
    host.draws += 1;
    // A tall list in a tall view: no edge is near.
    list.offsetY.set({ containerTop: 100, viewportHeight: 2000, contentHeight: 2000 });
  });
  return links.map((link) => <DraggableQuickLink key={link.title} links={links} link={link} list={list} removeLinkCallback={jest.fn()} />);
}

const drag = (title: string, moves: number[]) => dragRow(keyOf(title), moves);

const slots = (): Positions => Object.fromEntries(Object.entries(host.list!.positions.get()).map(([key, slot]) => [key[0], slot]));

// Clearing drops the recorded calls but keeps the mock's implementation, so each case counts its
// own buzzes.
beforeEach(() => {
  jest.clearAllMocks();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Host />
    </SafeAreaProvider>,
  );
});

// A swap exchanges two slots. Going from slot 1 to 3 in one move, A trades with C and B keeps 2;
// going by way of slot 2 takes two swaps and leaves B at 1 and C at 2.
test.each([
  ["one slot down: the two swap", "A", [LIST_ITEM_HEIGHT * 0.6], { A: 2, B: 1, C: 3, D: 4 }, 1],
  ["slot by slot to the bottom: each row it passes moves up one", "A", [0.6, 1.6, 2.6].map((n) => n * LIST_ITEM_HEIGHT), { A: 4, B: 1, C: 2, D: 3 }, 3],
  ["a jump of two slots in one move: the row in between stays", "A", [LIST_ITEM_HEIGHT * 2], { A: 3, B: 2, C: 1, D: 4 }, 1],
  ["far above the list: clamped to the first slot", "C", [-50 * LIST_ITEM_HEIGHT], { A: 3, B: 2, C: 1, D: 4 }, 1],
  ["far below the list: clamped to the last slot", "B", [50 * LIST_ITEM_HEIGHT], { A: 1, B: 4, C: 3, D: 2 }, 1],
  ["a move within its own slot swaps nothing", "B", [LIST_ITEM_HEIGHT * 0.4], { A: 1, B: 2, C: 3, D: 4 }, 0],
])("%s", async (_case, title, moves, expected, swaps) => {
  const drawsBefore = host.draws;
  drag(title, moves);
  expect(slots()).toEqual(expected);
  // The haptics are handed back to the logic thread.
  await new Promise((resolve) => setImmediate(resolve));
  // A medium buzz as the drag starts, a light one on each swap.
  expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  expect(jest.mocked(Haptics.impactAsync).mock.calls.filter(([style]) => style === Haptics.ImpactFeedbackStyle.Light)).toHaveLength(swaps);
  // Slots, haptics and the row's own moves leave the host's list as it was: it is not drawn again.
  expect(host.draws).toBe(drawsBefore);
});
