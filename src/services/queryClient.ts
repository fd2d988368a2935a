import { createSyncStoragePersister } from "@tanstack/query-sync-storage-persister";
import { defaultShouldDehydrateQuery, QueryClient, type Query } from "@tanstack/react-query";
import type { PersistQueryClientOptions } from "@tanstack/react-query-persist-client";

import { storage } from "@/services/storage";

/** The app's one server-state cache; every operation sets what it needs itself. */
export const queryClient = new QueryClient();

export const persister = createSyncStoragePersister({
  storage: {
    getItem: (key) => storage.getString(key) ?? null,
    setItem: (key, value) => storage.set(key, value),
    removeItem: (key) => void storage.remove(key),
  },
});

/**
 * Queries whose key holds a bearer token mark themselves `meta: { persist: false }`:
 * a token must never reach the key-value store.
 */
export function shouldPersistQuery(query: Query): boolean {
  return query.meta?.persist !== false && defaultShouldDehydrateQuery(query);
}

/**
 * Forgets every cached record, in memory and in storage, so nothing of a holder who signed out
 * stays readable on the device and the next sign-in starts from an empty cache.
 */
export function clearQueryCache() {
  void queryClient.cancelQueries();
  queryClient.clear();
  void persister.removeClient();
}

export const persistOptions: Omit<PersistQueryClientOptions, "queryClient"> = {
  persister,
  // Mutations are never persisted: their variables can hold a password.
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery, shouldDehydrateMutation: () => false },
};
