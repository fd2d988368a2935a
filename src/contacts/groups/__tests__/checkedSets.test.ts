/*
 * Pins down the rules of the checked sets without drawing a screen: how ids are sorted into marked
 * and unmarked, how toggles move them, what a save would send and what is left after part of it
 * succeeded. The cases start from the same five ids and compare order as well as content, because
 * the order of marking is the order of the adds.
 */
import {
  makeCheckedSets,
  pendingChanges,
  settleCheckedSets,
  sortInCheckedSets,
  toggleChecked,
  type CheckedSets,
} from "@/contacts/groups/checkedSets";
import { subtractSets } from "@/services/utils";

const members = new Set(["m1", "m2"]);
const isMember = (id: string) => members.has(id);
/**
 * Members and others are mixed on purpose, so the tests can tell that each set keeps the given
 * order. Every call builds fresh sets.
 */
const start = () => makeCheckedSets(["m1", "c1", "m2", "c2", "c3"], isMember);

/**
 * Spread into arrays because `toEqual` ignores the order of a Set's entries, and order matters
 * here.
 */
const lists = (sets: CheckedSets) => ({ checked: [...sets.checked], unchecked: [...sets.unchecked], initial: [...sets.initial] });

/** Applies toggles in turn; a refused one leaves the sets as they were. */
const toggled = (ids: string[]) => ids.reduce((sets, id) => toggleChecked(sets, id) ?? sets, start());

describe("subtractSets", () => {
  test.each([
    [["a", "b", "c"], ["b"], ["a", "c"]],
    [["c", "a", "b"], ["x"], ["c", "a", "b"]],
    [["a"], ["a"], []],
    [[], ["a"], []],
  ])("%p less %p is %p, in the first one's order", (a, b, expected) => {
    // Compared as arrays for the same reason; the second case, c, a, b less x, would show up any
    // sorting.
    expect([...subtractSets(new Set(a), new Set(b))]).toEqual(expected);
  });
});

describe("the checked sets", () => {
  test("members start marked and in `initial`, everyone else unmarked, each in the order given", () => {
    expect(lists(start())).toEqual({ checked: ["m1", "m2"], unchecked: ["c1", "c2", "c3"], initial: ["m1", "m2"] });
  });

  test.each([
    ["marking one", ["c2"], ["m1", "m2", "c2"], ["c1", "c3"]],
    ["unmarking a member", ["m1"], ["m2"], ["c1", "c2", "c3", "m1"]],
    ["marking two: they stay in the order they were marked", ["c3", "c1"], ["m1", "m2", "c3", "c1"], ["c2"]],
    ["unmarking and marking again goes to the end", ["m1", "m1"], ["m2", "m1"], ["c1", "c2", "c3"]],
  ])("%s", (_, ids, checked, unchecked) => {
    // `initial` must survive every toggle, since it is what the pending changes are measured
    // against.
    const sets = toggled(ids);
    expect([...sets.checked]).toEqual(checked);
    expect([...sets.unchecked]).toEqual(unchecked);
    expect([...sets.initial]).toEqual(["m1", "m2"]);
  });

  test("an id in neither set is refused and changes nothing", () => {
    // Refusal is signalled by null, not by an unchanged set, so callers need a fallback such as
    // the one in `toggled`.
    const sets = start();
    expect(toggleChecked(sets, "stranger")).toBeNull();
    expect(lists(sets)).toEqual(lists(start()));
  });

  // Only the net difference from `initial` counts. Marking c1 and unmarking it again leaves
  // nothing to add, though c1 now sits at the end of the unmarked ones.
  test.each([
    ["nothing changed", [], [], []],
    ["two marked and one member unmarked: adds in marking order, then the removal", ["c2", "c1", "m2"], ["c2", "c1"], ["m2"]],
    ["a mark taken back", ["c1", "c1"], [], []],
    ["a member unmarked and marked again", ["m1", "m1"], [], []],
  ])("pending changes, %s", (_, ids, add, remove) => {
    expect(pendingChanges(toggled(ids))).toEqual({ add, remove });
  });

  test("ids that arrive later are sorted in as at the start; marks made meanwhile stay", () => {
    const marked = toggleChecked(start(), "c1")!;
    // m1 and c1 are already sorted in, so they are passed over: c1 stays marked although this
    // predicate says it is no member. Only m3 and c4 are new; m3 joins both `checked` and
    // `initial`, c4 goes to `unchecked`.
    const later = sortInCheckedSets(marked, ["m1", "c1", "m3", "c4"], (id) => id === "m3");
    expect(lists(later)).toEqual({
      checked: ["m1", "m2", "c1", "m3"],
      unchecked: ["c2", "c3", "c4"],
      initial: ["m1", "m2", "m3"],
    });
    // Nothing new: the very same sets, so nothing redraws.
    expect(sortInCheckedSets(later, ["m1", "c4"], () => true)).toBe(later);
  });

  test("a save that failed part-way is resumed with only what is left", () => {
    const marked = toggled(["c1", "c2", "m1"]);
    expect(pendingChanges(marked)).toEqual({ add: ["c1", "c2"], remove: ["m1"] });
    // The service took the first add and the removal; the second add failed.
    const settled = settleCheckedSets(marked, { added: ["c1"], removed: ["m1"] });
    // c1 no longer counts as an add nor m1 as a removal, which leaves c2. The marks themselves do
    // not move; settling only changes what they are compared with.
    expect(pendingChanges(settled)).toEqual({ add: ["c2"], remove: [] });
    expect([...settled.checked]).toEqual([...marked.checked]);
    // Unmarking a contact that was added meanwhile now removes it.
    expect(pendingChanges(toggleChecked(settled, "c1")!)).toEqual({ add: ["c2"], remove: ["c1"] });
  });
});
