/*
 * Reads cards and legacy redirections from the service and sends the card writes, each as a React
 * Query hook. Reads come in two forms over the same fetch function: a query, cached under a key
 * and idle until its identifier is known, and a mutation that fetches when called and hands the
 * reply to its caller. The on-demand reads and the card claim then mark the matching key family
 * stale, so cached queries catch up.
 */
import { skipToken, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { z } from "zod";

import { path } from "@/services/pathSegment";
import { type CardRecord, CardRecordSchema, LegacyRedirectionRecordSchema } from "@/services/queries/records";
import { invalidate, requestData } from "@/services/queries/request";
import { useAppState } from "@/services/stores/useAppState";

export const cardKeys = {
  all: ["showCardUnauthenticated"] as const,
  // Extends `all` by one element. React Query matches keys by prefix when invalidating, so `all`
  // reaches each cached card, whatever its hash; changing the first element in one place only
  // would break that.
  detail: (cardHash: string | null) => ["showCardUnauthenticated", cardHash] as const,
};

export const legacyRedirectionKeys = {
  all: ["legacyRedirection"] as const,
  detail: (legacyId: string | null) => ["legacyRedirection", legacyId] as const,
};

const fetchCard = (cardHash: string) => requestData(CardRecordSchema, { url: path`/api/cards/${cardHash}` });

const fetchLegacyRedirection = (legacyId: string) =>
  requestData(LegacyRedirectionRecordSchema, { url: path`/api/legacy/profiles/${legacyId}` });

export function useShowCardUnauthenticatedQuery(cardHash: string | null | undefined) {
  // Folds undefined into null so both share one cache entry. An empty string keeps its own key but
  // is falsy, so it also ends in `skipToken` and sends nothing.
  const hash = cardHash ?? null;
  return useQuery({
    queryKey: cardKeys.detail(hash),
    queryFn: hash ? () => fetchCard(hash) : skipToken,
    networkMode: "offlineFirst",
  });
}

export function useLazyShowCardUnauthenticatedQuery() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (cardHash: string) => fetchCard(cardHash),
    // `void` drops the promise, so the caller gets its card without waiting for the invalidation.
    onSuccess: () => void invalidate(queryClient, cardKeys.all),
  });
}

/** Creates a new, unprogrammed card of the given type (the admin panel always asks for "black"). */
export function useCreateCardAdminMutation() {
  return useMutation({
    mutationFn: (type: string) =>
      requestData(CardRecordSchema, {
        url: "/admin/api/cards",
        method: "POST",
        body: { card: { type, sales_channel_id: 3 } },
      }),
  });
}

/** Marks an unprogrammed card programmed; resolves to the record whose `card_page_url` goes onto the tag. */
export function useProgramCardAdminMutation() {
  return useMutation({
    mutationFn: async (card: CardRecord) => {
      // Checked before anything is sent, so a card is never programmed twice.
      if (card.status !== "unprogrammed") throw new Error("Card is not unprogrammed");
      return requestData(CardRecordSchema, {
        url: path`/admin/api/cards/${card.id}`,
        method: "PUT",
        body: { card: { status: "programmed" } },
      });
    },
  });
}

/** Binds an unactivated card to a profile with its activation key. */
export function useClaimCardActivationUnauthenticatedMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ key, profileHash }: { key: string; profileHash: string }) =>
      requestData(z.unknown(), {
        url: path`/api/card_activations/activate/${key}`,
        method: "POST",
        body: { profile_hash_id: profileHash },
      }),
    onSuccess: () => {
      void invalidate(queryClient, cardKeys.all);
      // `getState()` reaches the store outside rendering, without subscribing the component. React
      // Query runs this before `mutateAsync` resolves, so a chain awaiting the claim finds it
      // done.
      useAppState.getState().enableCardActivated();
    },
  });
}

export function useLazyLegacyRedirectionQuery() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (legacyId: string) => fetchLegacyRedirection(legacyId),
    onSuccess: () => void invalidate(queryClient, legacyRedirectionKeys.all),
  });
}

export function useLegacyRedirectionQuery(legacyId: string | null | undefined) {
  const id = legacyId ?? null;
  return useQuery({
    queryKey: legacyRedirectionKeys.detail(id),
    queryFn: id ? () => fetchLegacyRedirection(id) : skipToken,
    networkMode: "offlineFirst",
  });
}
