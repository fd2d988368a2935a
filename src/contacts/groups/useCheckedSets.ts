import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { useProfileHash } from "@/services/auth";
import {
  joinPages,
  useListContactGroupsQuery,
  useListProfileContactsQuery,
  useShowContactGroupQuery,
} from "@/services/queries";

import {
  makeCheckedSets,
  settleCheckedSets,
  sortInCheckedSets,
  toggleChecked,
  type CheckedSets,
  type CheckRefusal,
} from "./checkedSets";

/** What the service's data says: every id on offer, in order, and which of them are members. */
type Source = { ids: string[]; isMember: (id: string) => boolean };

export type CheckedSetsState =
  | { status: "uninitialised"; checked: null; unchecked: null; initial: null }
  | ({ status: "initialised" } & CheckedSets);

export type CheckedSetsApi = CheckedSetsState & {
  /** Flips an id's mark; a refusal is handed back, never thrown (a throw from a press ends the app). */
  onChangeCheck: (id: string) => CheckRefusal | null;
  /** Records the changes the service has taken, so a retry sends only the rest. */
  settle: (done: { added: readonly string[]; removed: readonly string[] }) => void;
  /** The sets as they are at this moment, for a save started before the next draw. */
  current: () => CheckedSets | null;
};

const uninitialised = { status: "uninitialised", checked: null, unchecked: null, initial: null } as const;

/**
 * The sets are made once, from the first source; later sources only sort in the ids that arrive
 * afterwards (a further page), so marks made meanwhile stay.
 */
function useCheckedSets(source: Source | null, notFound: CheckRefusal): CheckedSetsApi {
  const [sets, setSets] = useState<CheckedSets | null>(null);
  // Two taps in one frame both see the sets as they were drawn; the ref holds the latest.
  const latest = useRef<CheckedSets | null>(null);
  const update = useCallback((next: CheckedSets) => {
    latest.current = next;
    setSets(next);
  }, []);

  useEffect(() => {
    if (!source) return;
    const current = latest.current;
    const next = current ? sortInCheckedSets(current, source.ids, source.isMember) : makeCheckedSets(source.ids, source.isMember);
    if (next !== current) update(next);
  }, [source, update]);

  const onChangeCheck = useCallback(
    (id: string): CheckRefusal | null => {
      const current = latest.current;
      if (!current) return "not ready";
      const next = toggleChecked(current, id);
      if (!next) return notFound;
      update(next);
      return null;
    },
    [notFound, update],
  );

  const settle = useCallback(
    (done: { added: readonly string[]; removed: readonly string[] }) => {
      if (latest.current) update(settleCheckedSets(latest.current, done));
    },
    [update],
  );

  const current = useCallback(() => latest.current, []);
  const state: CheckedSetsState = sets ? { status: "initialised", ...sets } : uninitialised;
  return { ...state, onChangeCheck, settle, current };
}

/**
 * The members editor's marks: the group's members against the loaded contacts. Made once the
 * group's read since the screen opened has ended (a cached copy serves when that read failed).
 */
export function useCheckedContacts(contactGroupHash: string | null): CheckedSetsApi {
  const profileHash = useProfileHash();
  const group = useShowContactGroupQuery({ profileHash, contactGroupHash });
  const contacts = useListProfileContactsQuery(profileHash);
  const groupReady = group.data && group.isFetchedAfterMount ? group.data : null;
  const pages = contacts.data?.pages;

  const source = useMemo((): Source | null => {
    if (!groupReady || !pages) return null;
    const members = new Set(groupReady.contacts.map((contact) => contact.id));
    const ids = [...members, ...joinPages(pages).map((contact) => contact.id)];
    return { ids: [...new Set(ids)], isMember: (id) => members.has(id) };
  }, [groupReady, pages]);

  return useCheckedSets(source, "contact not found");
}

/** A contact's groups: every loaded group, marked when the contact is among its members. */
export function useCheckedGroup(contactHash: string | null): CheckedSetsApi {
  const profileHash = useProfileHash();
  const groups = useListContactGroupsQuery(profileHash);
  const pages = groups.data && groups.isFetchedAfterMount ? groups.data.pages : null;

  const source = useMemo((): Source | null => {
    if (!pages) return null;
    const loaded = joinPages(pages);
    const holding = new Set(
      loaded.filter((group) => group.contacts.some((contact) => contact.id === contactHash)).map((group) => group.id),
    );
    return { ids: loaded.map((group) => group.id), isMember: (id) => holding.has(id) };
  }, [pages, contactHash]);

  return useCheckedSets(source, "group not found");
}
