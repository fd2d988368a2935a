/*
 * Checks the arithmetic of reordering on plain values, with no rows drawn and no gestures: the
 * keys, the position maps built from them, the swap of two slots, and the step from a finger's
 * height to a slot and a scroll edge. Most cases are tables of input and expected result, and they
 * cover duplicates, empty lists and positions outside the list. The finger tests pass their own
 * slot height, so their figures do not depend on the screen.
 */
import {
  clamp,
  dragStep,
  inDrawnOrder,
  LIST_ITEM_HEIGHT,
  objectMove,
  quickLinkKey,
  quickLinksToObject,
  rowKeys,
  SCROLL_HEIGHT_THRESHOLD,
  slotAt,
  socialLinksToObject,
  sortByOrder,
} from "@/editor/links/reorder";

/**
 * `file` is present though null, which is enough to make this a file link with the key "11". Its
 * `order` is 2, yet the map tests list it first, to show that list position decides the slot.
 */
const brochure = { order: 2, title: "Brochure", file: null, file_id: 11 };
const site = { order: 1, title: "Site", value: "https://b.example" };

test("a slot is a twentieth of the screen's height, and so is the edge-scroll distance", () => {
  // The test screen is 1334 points high.
  expect(LIST_ITEM_HEIGHT).toBeCloseTo(0.05 * 1334);
  // `dragStep` uses its item height as the edge distance, so this constant describes the scrolling
  // only while the two are equal.
  expect(SCROLL_HEIGHT_THRESHOLD).toBe(LIST_ITEM_HEIGHT);
});

describe("objectMove", () => {
  // In the case of an empty `from`, moving 2 to 3 finds no row in slot 2, but b in slot 3 equals
  // `to` and so receives 2.
  test.each([
    ["first to last: the two swap, the middle stays", { a: 1, b: 2, c: 3 }, 1, 3, { a: 3, b: 2, c: 1 }],
    ["neighbours swap", { a: 1, b: 2, c: 3 }, 2, 3, { a: 1, b: 3, c: 2 }],
    ["to its own slot: nothing moves", { a: 1, b: 2 }, 2, 2, { a: 1, b: 2 }],
    ["into a slot nobody holds: only that row moves", { a: 1, b: 3 }, 1, 2, { a: 2, b: 3 }],
    ["from a slot nobody holds: the row there takes it", { a: 1, b: 3 }, 2, 3, { a: 1, b: 2 }],
    ["keys sharing a slot move together", { a: 1, b: 1, c: 2 }, 1, 2, { a: 2, b: 2, c: 1 }],
  ])("%s", (_case, map, from, to, expected) => {
    // The map lives in a shared value, where rows react to a new object being set, so the swap
    // must leave its input untouched.
    const before = { ...map };
    expect(objectMove(map, from, to)).toEqual(expected);
    expect(map).toEqual(before);
  });
});

describe("clamp", () => {
  // Both bounds are allowed results, and a fraction inside them is not rounded.
  test.each([
    [5, 1, 10, 5],
    [0, 1, 10, 1],
    [-3, 1, 10, 1],
    [11, 1, 10, 10],
    [1, 1, 1, 1],
    [1.5, 1, 3, 1.5],
  ])("clamp(%p, %p, %p) = %p", (value, lower, upper, expected) => {
    expect(clamp(value, lower, upper)).toBe(expected);
  });
});

describe("the position maps", () => {
  // In the duplicate case the site first gets slot 1, then its repeat at index 2 overwrites that
  // with 3, and slot 1 is left with no key.
  test.each([
    ["empty", [], {}],
    ["file link by file id, quick link by title and address", [brochure, site], { "11": 1, "Sitehttps://b.example": 2 }],
    [
      "a later duplicate takes the slot: both rows share it",
      [site, brochure, { ...site, order: 9 }],
      { "Sitehttps://b.example": 3, "11": 2 },
    ],
  ])("quickLinksToObject: %s", (_case, list, expected) => {
    expect(quickLinksToObject(list)).toEqual(expected);
  });

  // The keys read value first, then type: "b" and "x" give "bx".
  test.each([
    ["numbered in list order, not by order", [{ order: 2, type: "x", value: "b", personal: false }, { order: 1, type: "y", value: "a", personal: true }], { bx: 1, ay: 2 }],
    ["a later duplicate takes the slot", [{ type: "instagram", value: "me" }, { type: "twitter", value: "me" }, { type: "instagram", value: "me" }], { meinstagram: 3, metwitter: 2 }],
  ])("socialLinksToObject: %s", (_case, list, expected) => {
    expect(socialLinksToObject(list)).toEqual(expected);
  });

  test("a file link is told by its file member, even an empty one", () => {
    expect(quickLinkKey({ title: "t", file: null, file_id: 4 })).toBe("4");
    expect(quickLinkKey({ title: "t", value: "v" })).toBe("tv");
  });
});

test.each([
  [{ order: 1 }, { order: 2 }, "negative"],
  [{ order: 3 }, { order: 2 }, "positive"],
  [{ order: 2 }, { order: 2 }, "zero"],
])("sortByOrder(%p, %p) is %s", (a, b, sign) => {
  const result = sortByOrder(a, b);
  // Only the sign is checked, since that is all a sort takes from its comparison.
  expect(sign === "negative" ? result < 0 : sign === "positive" ? result > 0 : result === 0).toBe(true);
});

describe("the slot under a finger", () => {
  const H = 40;
  // Heights here include the one extra slot `slotAt` expects, so the list's top is at 40. In the
  // third row, 3 * 40 + 39 = 159, and 159 / 40 rounds down to 3; the last row's bottom edge, 240,
  // gives 6 and is clamped to 5.
  test.each([
    ["far above the list", -500, 5, 1],
    ["just above the first row", H - 1, 5, 1],
    ["inside the first row", H + 10, 5, 1],
    ["inside the third row", 3 * H + 39, 5, 3],
    ["at the last row's bottom edge", 6 * H, 5, 5],
    ["far below the list", 9000, 5, 5],
    ["a one-row list is always slot 1", 5 * H, 1, 1],
  ])("%s", (_case, positionY, count, slot) => {
    expect(slotAt(positionY, count, H)).toBe(slot);
  });

  const measures = { containerTop: 100, viewportHeight: 600, contentHeight: 1200 };
  // Grabbed 10 points into the row of slot 1, with the list at the top.
  const start = { fingerTop: 10, grab: 10, startY: 300, startScroll: 0 };

  // One row down puts the finger at 10 + 40 = 50 in the container, so the row's top is 40 and the
  // slot is floor(90 / 40) = 2. The bottom edge begins at 600 - 40 - 60 = 500 in the view: a
  // finger at 690 stands at 100 + 400 = 500 and reaches it, one at 689 does not.
  test.each([
    ["no move", 300, 0, { rowTop: 0, slot: 1, edge: null }],
    ["half a row down", 320, 0, { rowTop: 20, slot: 1, edge: null }],
    ["one row down", 340, 0, { rowTop: 40, slot: 2, edge: null }],
    ["a jump of two rows", 380, 0, { rowTop: 80, slot: 3, edge: null }],
    ["above the list: clamped to slot 1", 100, 0, { rowTop: -200, slot: 1, edge: "top" }],
    ["far below: clamped to the last slot", 1000, 0, { rowTop: 700, slot: 10, edge: "bottom" }],
    ["the list scrolled 80 under a still finger", 300, 80, { rowTop: 80, slot: 3, edge: null }],
    ["within one slot of the visible top", 300 - 75, 0, { rowTop: -75, slot: 1, edge: "top" }],
    ["just above the reach of the floating bar", 689, 0, { edge: null }],
    ["within one slot of the floating bar", 690, 0, { edge: "bottom" }],
  ])("%s", (_case, absoluteY, scrollY, expected) => {
    // `toMatchObject` lets the bar cases leave out `rowTop` and `slot`. `maxScroll` is 1200 - 600
    // in each case, whatever the finger does.
    expect(dragStep(start, absoluteY, scrollY, measures, 10, 60, H)).toMatchObject({ ...expected, maxScroll: 600 });
  });

  test("a list shorter than its view has nowhere to scroll", () => {
    // 300 - 600 is negative and is raised to 0, so an edge scroll never heads for an offset below
    // the start.
    expect(dragStep(start, 300, 0, { ...measures, contentHeight: 300 }, 3, 0, H).maxScroll).toBe(0);
  });
});

test("the drawn order: entries sorted by their slots, a key the map lacks last", () => {
  const a = { order: 1, title: "A", value: "a" };
  const b = { order: 2, title: "B", value: "b" };
  const c = { order: 3, title: "C", value: "c" };
  expect(inDrawnOrder([a, b, c], { Aa: 3, Bb: 1 }, quickLinkKey)).toEqual([b, a, c]);
});

test("row keys: a repeated key gets its count, so every row has a key of its own", () => {
  const links = [
    { type: "x", value: "a" },
    { type: "y", value: "b" },
    { type: "x", value: "a" },
  ];
  // The count belongs to each key and starts at 0, so the second "ax" becomes "ax#1" while "by"
  // keeps its own 0.
  expect(rowKeys(links, (link) => link.value + link.type)).toEqual(["ax#0", "by#0", "ax#1"]);
});
