/**
 * @jest-environment node
 */
import { act, waitFor } from "@testing-library/react-native";

import { startServicePeer, useNodeFetch as installNodeFetch, type PeerReply, type ServicePeer } from "@/services/api/__fixtures__/servicePeer";
import { useAuth } from "@/services/auth";
import { environment } from "@/services/environment";
import { allowCacheUpdatesOutsideAct, renderOperation } from "@/services/queries/__fixtures__/standIn";
import { useShowProfileContactQuery } from "@/services/queries/contacts";
import { profileKeys, useShowProfileQuery } from "@/services/queries/profiles";
import { pageParams, UnexpectedReplyError } from "@/services/queries/request";
import {
  useCreateOtpTokenMutation,
  useCreateUserSessionMutation,
  useListOrganisationProfilesQuery,
  useValidateOtpCardlessMutation,
} from "@/services/queries/users";

allowCacheUpdatesOutsideAct();

let peer: ServicePeer;
/**
 * Each test sets this before it renders a hook. The handler looks it up when a request arrives, so
 * a test can change the reply halfway, as the refetch test does.
 */
let answer: (path: string, query: URLSearchParams) => PeerReply;
beforeAll(async () => {
  installNodeFetch();
  peer = await startServicePeer();
  peer.handle((request) => {
    // The request path still carries its query string, so it is resolved against the peer's
    // address to split the path from the search parameters.
    const url = new URL(request.path, peer.url);
    return answer(url.pathname, url.searchParams);
  });
});
afterAll(() => peer.close());
beforeEach(() => {
  environment.API_URL = peer.url;
  // The log is shared by the tests here. Without emptying it, the exact list of paths in the
  // paging test would also hold requests from earlier tests.
  peer.requests.length = 0;
  useAuth.getState().clearAuth();
});

/**
 * The smallest profile these tests read successfully, as the paging test shows. Spreading it and
 * adding one bad member leaves that member as the sole reason for a refusal.
 */
const profile = (hash: string) => ({ profile_hash: hash, settings: {} });

/** Runs a write and hands back how it failed. */
async function failureOf(run: () => Promise<unknown>) {
  let failure: unknown;
  await act(async () => {
    // The rejection becomes a plain value inside act, so act itself resolves and the caller can
    // inspect the error. A write that succeeds yields undefined, which fails the callers'
    // toBeInstanceOf checks.
    failure = await run().then(
      () => undefined,
      (error: unknown) => error,
    );
  });
  return failure;
}

describe("replies the app cannot read", () => {
  // Each row answers with status 200, so the failure has to come from reading the body and not
  // from the status.
  test.each<[string, PeerReply]>([
    ["not JSON", { status: 200, text: "<html>maintenance</html>" }],
    ["without data", { status: 200, json: { profile: profile("p-1") } }],
    ["with data of the wrong type", { status: 200, json: { data: ["p-1"] } }],
    ["with a member of the wrong type", { status: 200, json: { data: { ...profile("p-1"), first_name: 42 } } }],
  ])("a profile reply %s fails the read with a clear error and stores nothing", async (_, reply) => {
    answer = () => reply;
    const { result, queryClient } = renderOperation(() => useShowProfileQuery("p-1"));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(UnexpectedReplyError);
    expect(result.current.error).toMatchObject({ name: "Unexpected Reply", message: expect.stringMatching(/^The service sent a reply the app could not read/) });
    expect(queryClient.getQueryData(profileKeys.detail("p-1"))).toBeUndefined();
  });

  test("a read whose refetch comes back unreadable keeps the record it held", async () => {
    answer = () => ({ status: 200, json: { data: { id: "ct-1", inserted_at: "2025-01-01T00:00:00", first_name: "Mei" } } });
    // Written out by hand, so it has to match the key the hook uses. With another key
    // getQueryState finds nothing and both checks below fail.
    const key = ["showProfileContact", "p-1", "ct-1"];
    const { result, queryClient } = renderOperation(() => useShowProfileContactQuery({ profileHash: "p-1", contactHash: "ct-1" }));
    await waitFor(() => expect(result.current.data?.first_name).toBe("Mei"));
    // The id is now a number and the other members are gone, so the second reply cannot be read as
    // a contact.
    answer = () => ({ status: 200, json: { data: { id: 7 } } });
    await act(async () => {
      // By default refetch resolves even when the read fails, so no catch is needed. The failure
      // shows up in the query's state instead.
      await result.current.refetch();
    });
    const state = queryClient.getQueryState<{ first_name: string }>(key);
    expect(state?.error).toBeInstanceOf(UnexpectedReplyError);
    // A failed refetch sets the error beside the last good data. Both are checked on the same
    // state, so "Mei" here is the record from the first reply.
    expect(state?.data?.first_name).toBe("Mei");
  });

  test.each<[string, PeerReply]>([
    ["not JSON", { status: 201, text: "ok" }],
    ["without data", { status: 201, json: { access_token: "a", refresh_token: "r" } }],
    ["without a refresh token", { status: 201, json: { data: { access_token: "a" } } }],
  ])("a session reply %s fails the sign-in and stores no session", async (_, reply) => {
    answer = () => reply;
    const { result } = renderOperation(() => useCreateUserSessionMutation());
    const failure = await failureOf(() => result.current.mutateAsync({ email: "a@b.test", password: "secret" }));
    expect(failure).toBeInstanceOf(UnexpectedReplyError);
    expect(useAuth.getState().user).toBeNull();
  });

  // These bodies have their members at the top level, with no data wrapper. Each row breaks one
  // member and leaves the others in a usable form.
  test.each<[string, unknown]>([
    ["without its token", { profiles: [], user: null }],
    ["with profiles that are not a list", { token: "t", profiles: { p: 1 }, user: null }],
    ["with a profile without its hash", { token: "t", profiles: [{ settings: {} }], user: null }],
  ])("a code-check reply %s fails instead of routing", async (_, body) => {
    answer = () => ({ status: 201, json: body });
    const { result } = renderOperation(() => useValidateOtpCardlessMutation());
    const failure = await failureOf(() => result.current.mutateAsync({ otpCode: "123456", createOtpToken: "create-token" }));
    expect(failure).toBeInstanceOf(UnexpectedReplyError);
  });

  test("a code request whose reply carries no code token fails", async () => {
    // The data wrapper is there but its one member is called token, so a reply with the right
    // outline and the wrong member name is refused too.
    answer = () => ({ status: 201, json: { data: { token: "misplaced" } } });
    const { result } = renderOperation(() => useCreateOtpTokenMutation());
    const failure = await failureOf(() => result.current.mutateAsync({ profileHash: "p-1", channel: "sms" }));
    expect(failure).toBeInstanceOf(UnexpectedReplyError);
  });
});

describe("paging", () => {
  test("the organisation's profiles are read 200 a page and stop after the page that equals total_pages", async () => {
    // The reply echoes the page asked for. Page 1 of 2 yields p-1 and leads to page 2; page 2 of 2
    // yields p-2 and ends the list.
    answer = (_, query) => {
      const page = Number(query.get("page_number"));
      return { status: 200, json: { data: [profile(`p-${page}`)], paging: { page_number: page, total_pages: 2 } } };
    };
    const { result } = renderOperation(() => useListOrganisationProfilesQuery(42));
    // hasNextPage stays false until the first page has arrived, so this wait also makes sure that
    // there is a page to continue from.
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(result.current.data?.pages.flatMap((p) => p.data.map((r) => r.profile_hash))).toEqual(["p-1", "p-2"]);
    // The whole list is compared, so a third request, a repeated page or another page size would
    // fail here.
    expect(peer.requests.map((r) => r.path)).toEqual([
      "/api/organisations/42/profiles?page_number=1&page_size=200",
      "/api/organisations/42/profiles?page_number=2&page_size=200",
    ]);
  });

  // The last row matters for an empty list: page 1 with total_pages 0 must not lead to page 2,
  // which a plain "page differs from total" test would allow.
  test.each([
    [{ page_number: 1, total_pages: 3 }, 2, undefined],
    [{ page_number: 3, total_pages: 3 }, undefined, 2],
    [{ page_number: 1, total_pages: 1 }, undefined, undefined],
    [{ page_number: 1, total_pages: 0 }, undefined, undefined],
  ])("a page with paging %p has the next page %p and the previous page %p", (paging, next, previous) => {
    expect(pageParams.getNextPageParam({ paging })).toBe(next);
    expect(pageParams.getPreviousPageParam({ paging })).toBe(previous);
  });
});
