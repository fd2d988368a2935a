import { createSyncStoragePersister } from "@tanstack/query-sync-storage-persister";
import { defaultShouldDehydrateQuery, QueryClient, type Query } from "@tanstack/react-query";
import type { PersistedClient, PersistQueryClientOptions } from "@tanstack/react-query-persist-client";

import { useAuth, userSubject, type AuthEntries } from "@/services/auth/useAuth";
import { storage } from "@/services/storage";

/** The app's one server-state cache; every operation sets what it needs itself. */
export const queryClient = new QueryClient();

/**
 * A record whose last refresh failed is written as the record it still holds, without the failure, so
 * that a restart shows it as the screen did before (a failure never outlives the run it happened in).
 */
export function recordsOverFailures(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.map((query) =>
    query.state.status === "error" && query.state.data !== undefined
      ? { ...query, state: { ...query.state, status: "success" as const, error: null, fetchFailureCount: 0, fetchFailureReason: null } }
      : query,
  );
  return { ...client, clientState: { ...client.clientState, queries } };
}

export const persister = createSyncStoragePersister({
  storage: {
    getItem: (key) => storage.getString(key) ?? null,
    setItem: (key, value) => storage.set(key, value),
    removeItem: (key) => void storage.remove(key),
  },
  serialize: (client) => JSON.stringify(recordsOverFailures(client)),
});

/**
 * Queries whose key holds a bearer token mark themselves `meta: { persist: false }`:
 * a token must never reach the key-value store. A record kept through a failed refresh is still
 * written (see `recordsOverFailures`), so one failed refresh does not empty the screen at the next start.
 */
export function shouldPersistQuery(query: Query): boolean {
  if (query.meta?.persist === false) return false;
  return defaultShouldDehydrateQuery(query) || (query.state.status === "error" && query.state.data !== undefined);
}

/**
 * Forgets every cached record, in memory and in storage, so nothing of a holder who left stays
 * readable on the device and the next sign-in starts from an empty cache. Reads in flight are
 * cancelled first, so none of them lands in the emptied cache.
 */
function clearQueryCache() {
  void queryClient.cancelQueries();
  queryClient.clear();
  void persister.removeClient();
}

/**
 * Whether a change of the session store ends a session: the profile session dropped or replaced by
 * another profile's, or the user session dropped or replaced by another user's. A renewal keeps
 * the holder and ends nothing.
 */
function endsSession(before: AuthEntries, after: AuthEntries): boolean {
  if (before.profile !== null && after.profile?.profileHash !== before.profile.profileHash) return true;
  return before.user !== null && (after.user === null || userSubject(after.user) !== userSubject(before.user));
}

// The one place the cache is forgotten, whatever ended the session: a log-out, or the service
// refusing a renewal.
useAuth.subscribe((after, before) => {
  if (endsSession(before, after)) clearQueryCache();
});

export const persistOptions: Omit<PersistQueryClientOptions, "queryClient"> = {
  persister,
  // Mutations are never persisted: their variables can hold a password.
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery, shouldDehydrateMutation: () => false },
};
