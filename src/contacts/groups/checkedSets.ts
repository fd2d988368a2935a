import { subtractSets } from "@/services/utils";

/**
 * Who is marked in a membership editor: the ids marked now, the ids not marked now, and the ids that
 * are members at the service. Each set keeps the order in which its ids entered it.
 */
export type CheckedSets = {
  checked: ReadonlySet<string>;
  unchecked: ReadonlySet<string>;
  initial: ReadonlySet<string>;
};

/** Why a toggle changed nothing. */
export type CheckRefusal = "not ready" | "contact not found" | "group not found";

/** The sets as the service's data gives them: members marked, everyone else not. */
export function makeCheckedSets(ids: Iterable<string>, isMember: (id: string) => boolean): CheckedSets {
  const all = [...ids];
  const members = new Set(all.filter(isMember));
  return { checked: members, unchecked: new Set(all.filter((id) => !members.has(id))), initial: new Set(members) };
}

/**
 * Ids that were not there when the sets were made (a later page, a group created meanwhile), sorted
 * as at the start; the same sets come back when there is none, so nothing redraws.
 */
export function sortInCheckedSets(sets: CheckedSets, ids: Iterable<string>, isMember: (id: string) => boolean): CheckedSets {
  const arrivals = [...ids].filter((id) => !sets.checked.has(id) && !sets.unchecked.has(id));
  if (arrivals.length === 0) return sets;
  const members = arrivals.filter(isMember);
  const others = arrivals.filter((id) => !isMember(id));
  return {
    checked: new Set([...sets.checked, ...members]),
    unchecked: new Set([...sets.unchecked, ...others]),
    initial: new Set([...sets.initial, ...members]),
  };
}

/** Moves an id to the end of the other set; an id in neither comes back as null. */
export function toggleChecked(sets: CheckedSets, id: string): CheckedSets | null {
  if (sets.checked.has(id)) {
    return { ...sets, checked: without(sets.checked, id), unchecked: new Set([...sets.unchecked, id]) };
  }
  if (sets.unchecked.has(id)) {
    return { ...sets, checked: new Set([...sets.checked, id]), unchecked: without(sets.unchecked, id) };
  }
  return null;
}

/** What a save has to do: the marked ids that are not members, and the members no longer marked. */
export function pendingChanges(sets: CheckedSets): { add: string[]; remove: string[] } {
  return { add: [...subtractSets(sets.checked, sets.initial)], remove: [...subtractSets(sets.initial, sets.checked)] };
}

/**
 * The sets once the service has taken some of the changes: added ids count as members from now on
 * and removed ones no longer do, so a save that failed part-way is resumed with only what is left.
 */
export function settleCheckedSets(sets: CheckedSets, done: { added: readonly string[]; removed: readonly string[] }): CheckedSets {
  const removed = new Set(done.removed);
  return { ...sets, initial: new Set([...subtractSets(sets.initial, removed), ...done.added]) };
}

function without(set: ReadonlySet<string>, id: string): Set<string> {
  const copy = new Set(set);
  copy.delete(id);
  return copy;
}
