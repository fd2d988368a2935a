/**
 * @jest-environment node
 */
import { act, waitFor } from "@testing-library/react-native";

import { BaseQueryError } from "@/services/api";
import { invalidatedKeys, renderOperation, SEED, seedEntries, withStandIn } from "@/services/queries/__fixtures__/standIn";
import {
  cardKeys,
  legacyRedirectionKeys,
  useClaimCardActivationUnauthenticatedMutation,
  useCreateCardAdminMutation,
  useLazyLegacyRedirectionQuery,
  useLazyShowCardUnauthenticatedQuery,
  useProgramCardAdminMutation,
  useShowCardUnauthenticatedQuery,
} from "@/services/queries/cards";
import type { CardRecord } from "@/services/queries/records";
import { useAppState } from "@/services/stores/useAppState";

const standIn = withStandIn();
/**
 * The seed's holder card is the one already connected to the holder's profile, hence the local
 * name.
 */
const { programmed, holder: connected } = SEED.cards;

// The app store outlives a test and withStandIn resets just the sign-in and the service, so the
// activation flag is put back here.
beforeEach(() => useAppState.getState().disableCardActivated());

describe("card reads", () => {
  test("the lazy and the cached read of one card send a request each; only the cached one is kept", async () => {
    const { result, queryClient } = renderOperation(() => ({
      card: useShowCardUnauthenticatedQuery(connected.hash),
      lazy: useLazyShowCardUnauthenticatedQuery(),
    }));
    // Waiting for the cached read first fixes the order of the request log compared below.
    await waitFor(() => expect(result.current.card.isSuccess).toBe(true));
    expect(result.current.card.data).toMatchObject({ status: "connected", profile_hash: SEED.holder.profileHash });

    let lazy: CardRecord | undefined;
    await act(async () => {
      lazy = await result.current.lazy.mutateAsync(programmed.hash);
    });
    expect(lazy).toMatchObject({ status: "programmed" });
    // The lazy result goes to its caller alone; nothing is stored under the key that a cached read
    // of the same card would use.
    expect(queryClient.getQueryData(cardKeys.detail(programmed.hash))).toBeUndefined();
    // The lazy read marked the shown card stale, so it is fetched again.
    await waitFor(async () =>
      expect((await standIn.sent()).map((r) => `${r.method} ${r.path}`)).toEqual([
        `GET /api/cards/${connected.hash}`,
        `GET /api/cards/${programmed.hash}`,
        `GET /api/cards/${connected.hash}`,
      ]),
    );
    // withStandIn signs everybody out before each test, and without a token the header is still
    // sent, with the text "null" in it.
    expect((await standIn.sent())[0]!.headers).toMatchObject({ authorization: "Bearer null", "content-type": "application/json" });
  });

  test("a card read with no hash sends nothing", async () => {
    const { result } = renderOperation(() => useShowCardUnauthenticatedQuery(undefined));
    // Waits 50 ms so that a request sent by mistake would show up in the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Idle rather than paused: without a hash the read is switched off, not waiting for the
    // network.
    expect(result.current.fetchStatus).toBe("idle");
    expect(await standIn.sent()).toEqual([]);
  });

  test("a legacy link reads as the profile address it now leads to, and marks the legacy reads stale", async () => {
    const { result, queryClient } = renderOperation(() => useLazyLegacyRedirectionQuery());
    // One legacy entry and one card entry are seeded to show how far the marking reaches. No hook
    // reads them, so a stale mark stays visible instead of being cleared by a refetch.
    seedEntries(queryClient, [legacyRedirectionKeys.detail("old-1"), cardKeys.detail(connected.hash)]);
    let record: { profile_page_url: string } | undefined;
    await act(async () => {
      record = await result.current.mutateAsync(SEED.legacy.holder);
    });
    // Compares the end of the address alone, which leaves the host open.
    expect(record?.profile_page_url).toMatch(new RegExp(`/profile/${SEED.holder.profileHash}$`));
    expect(invalidatedKeys(queryClient)).toEqual([legacyRedirectionKeys.detail("old-1")]);
  });
});

describe("activation", () => {
  test("a claim makes the shown card read again as connected, then raises hasActivatedProduct", async () => {
    const seen: [boolean, boolean][] = [];
    const { result, queryClient } = renderOperation(() => ({
      card: useShowCardUnauthenticatedQuery(programmed.hash),
      claim: useClaimCardActivationUnauthenticatedMutation(),
    }));
    // The card has to be cached as programmed first, so that "connected" further down can come
    // only from a new read.
    await waitFor(() => expect(result.current.card.data?.status).toBe("programmed"));
    // The listener runs synchronously on a store change, so each pair holds the flag and the
    // card's stale mark at that very moment, before a refetch can clear the mark.
    const unsubscribe = useAppState.subscribe((state) =>
      seen.push([state.hasActivatedProduct, queryClient.getQueryState(cardKeys.detail(programmed.hash))!.isInvalidated]),
    );
    await act(async () => {
      await result.current.claim.mutateAsync({ key: programmed.key, profileHash: SEED.holder.profileHash });
    });
    unsubscribe();
    // When the flag went up, the card read had already been marked stale.
    expect(seen).toEqual([[true, true]]);
    await waitFor(() => expect(result.current.card.data?.status).toBe("connected"));
    // The card's own reads are GET requests, so the one POST in the log is the claim.
    const claim = (await standIn.sent()).find((r) => r.method === "POST")!;
    expect(claim).toMatchObject({
      path: `/api/card_activations/activate/${programmed.key}`,
      body: { profile_hash_id: SEED.holder.profileHash },
    });
  });

  test("a refused claim neither marks the card stale nor raises the flag", async () => {
    const { result, queryClient } = renderOperation(() => useClaimCardActivationUnauthenticatedMutation());
    // The seeded entry belongs to the card being claimed, so a mark made in spite of the refusal
    // would show up on it.
    seedEntries(queryClient, [cardKeys.detail(connected.hash)]);
    let failure: unknown;
    await act(async () => {
      // catch turns the rejection into a value, so act completes and the checks can run on the
      // error. The card is already connected, which the service answers with 422.
      failure = await result.current
        .mutateAsync({ key: connected.key, profileHash: SEED.holder.profileHash })
        .catch((e) => e);
    });
    expect(failure).toBeInstanceOf(BaseQueryError);
    expect(failure).toMatchObject({ status: 422 });
    expect(invalidatedKeys(queryClient)).toEqual([]);
    expect(useAppState.getState().hasActivatedProduct).toBe(false);
  });

  test("an activation key that looks like a path reaches the claim of that key, not another endpoint", async () => {
    const { result } = renderOperation(() => useClaimCardActivationUnauthenticatedMutation());
    await act(async () => {
      // The service's answer to this key does not matter, so a refusal is swallowed; the test
      // looks at the address that was sent.
      await result.current.mutateAsync({ key: "../../../admin/api/cards", profileHash: SEED.holder.profileHash }).catch(() => null);
    });
    const sent = await standIn.sent();
    expect(sent).toHaveLength(1);
    // With its slashes written as %2F the key remains a single path segment, so "../" cannot climb
    // out of the activation address when the URL is resolved.
    expect(sent[0]!.path).toBe("/api/card_activations/activate/..%2F..%2F..%2Fadmin%2Fapi%2Fcards");
  });
});

describe("admin card programming", () => {
  test("a new card is created black on sales channel 3, then programmed with its own id", async () => {
    // Sign-in state is cleared before each test, so the admin's user session has to be written
    // here, ahead of the first request.
    await standIn.signInUser(SEED.admin.email);
    const { result } = renderOperation(() => ({ create: useCreateCardAdminMutation(), program: useProgramCardAdminMutation() }));
    let programmedCard: CardRecord | undefined;
    await act(async () => {
      const created = await result.current.create.mutateAsync("black");
      expect(created.status).toBe("unprogrammed");
      // The created record is passed on whole: its status lets it through the check for
      // unprogrammed cards, and its id ends up in the PUT address.
      programmedCard = await result.current.program.mutateAsync(created);
    });
    expect(programmedCard).toMatchObject({ status: "programmed", card_page_url: expect.stringMatching(/^https?:\/\//) });
    const sent = await standIn.sent();
    // Compares the complete log, so an extra request or a swapped order would fail as well.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ["POST", "/admin/api/cards", { card: { type: "black", sales_channel_id: 3 } }],
      ["PUT", `/admin/api/cards/${programmedCard!.id}`, { card: { status: "programmed" } }],
    ]);
  });

  // The status is checked on the record handed in, before any request, so neither a sign-in nor an
  // existing card with id 9 is needed.
  test.each(["programmed", "connected"])("programming a %s card fails at once and sends nothing", async (status) => {
    const { result } = renderOperation(() => useProgramCardAdminMutation());
    let failure: unknown;
    await act(async () => {
      failure = await result.current
        .mutateAsync({ id: 9, status, profile_hash: null, card_page_url: null })
        .catch((e) => e);
    });
    // The name "Error" marks a failure raised in the app itself, as opposed to the BaseQueryError
    // that a refused claim gives.
    expect(failure).toMatchObject({ name: "Error", message: "Card is not unprogrammed" });
    expect(await standIn.sent()).toEqual([]);
  });
});
