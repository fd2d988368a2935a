/**
 * @jest-environment node
 */
import { onlineManager, QueryClient } from "@tanstack/react-query";
import { persistQueryClientRestore, persistQueryClientSave } from "@tanstack/react-query-persist-client";
import { act, waitFor } from "@testing-library/react-native";

import { startServicePeer, useNodeFetch as installNodeFetch, type PeerReply, type ServicePeer } from "@/services/api/__fixtures__/servicePeer";
import { environment } from "@/services/environment";
import { allowCacheUpdatesOutsideAct, renderOperation, testQueryClient } from "@/services/queries/__fixtures__/standIn";
import { profileKeys, useEditProfileMutation, useProfileSettingsQuery, useShowProfileQuery } from "@/services/queries/profiles";
import { cardlessProfileKeys, useListProfilesCardlessQuery } from "@/services/queries/users";
import { persister, persistOptions } from "@/services/queryClient";
import { storage } from "@/services/storage";

const HASH = "p-test-1";
/**
 * A distinctive text, so that searching the raw storage for it gives a clear answer.
 */
const SELECT_TOKEN = "select-profile-token-4f9a";

/**
 * The first name tells which answer a read came from: Riley is the cardless list, Alex the usual
 * profile, Alexandra a later version.
 */
const profile = (firstName: string) => ({
  profile_hash: HASH,
  status: "active",
  organisation_id: 1,
  is_editable: true,
  settings_level: "profile",
  first_name: firstName,
  settings: { bg_color: "#ffffff", text_color: "#111111", button_bg_color: "#873cff", button_text_color: "#ffffff", company_logo: null },
});
const settings = { bg_color: "#ffffff", text_color: "#111111", button_bg_color: "#873cff", button_text_color: "#ffffff", company_logo: null };

allowCacheUpdatesOutsideAct();

let peer: ServicePeer;
/**
 * The peer's handler looks this variable up on every request, so a test can swap the answer midway
 * and the next request gets the new one.
 */
let answer: (path: string) => PeerReply;
beforeAll(async () => {
  installNodeFetch();
  peer = await startServicePeer();
  peer.handle((request) => answer(request.path));
});
afterAll(() => peer.close());
beforeEach(() => {
  environment.API_URL = peer.url;
  // The request log and the storage are emptied together, so counts and restored records come from
  // the running test alone.
  peer.requests.length = 0;
  storage.clearAll();
  // The order of the cases matters: a settings address also belongs to a profile, so it has to be
  // matched before the fallback that answers with the profile itself.
  answer = (path) =>
    path.startsWith("/profile/api/auth/profiles")
      ? { status: 200, json: { data: [profile("Riley")] } }
      : path.endsWith("/profile_settings")
        ? { status: 200, json: { data: settings } }
        : { status: 200, json: { data: profile("Alex") } };
});
// onlineManager is shared by the whole module. A test that fails while offline would otherwise
// leave the next one with paused requests.
afterEach(() => onlineManager.setOnline(true));

/**
 * Drops the query string, so "GET /a?b=1" is compared as "GET /a".
 */
const paths = () => peer.requests.map((r) => `${r.method} ${r.path.split("?")[0]}`);

/** Writes the cache to storage as the app's persister does (it writes at most once a second). */
async function persist(queryClient: QueryClient) {
  await persistQueryClientSave({ queryClient, ...persistOptions });
  // 1100 ms outlasts the one-second limit, so a write that was held back has landed before storage
  // is read.
  await new Promise((resolve) => setTimeout(resolve, 1100));
}

/** A restarted app: a new cache, filled from storage. */
async function restart(options?: ConstructorParameters<typeof QueryClient>[0]) {
  // Given options replace the defaults whole rather than merging with them, so a caller that
  // passes its own also loses retry: false.
  const queryClient = new QueryClient(options ?? { defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  await persistQueryClientRestore({ queryClient, persister });
  return queryClient;
}

describe("the persisted cache", () => {
  test("a restart restores the reads, but the cardless list, keyed by a token, never reaches storage", async () => {
    const { result, queryClient } = renderOperation(() => ({
      own: useShowProfileQuery(HASH),
      cardless: useListProfilesCardlessQuery(SELECT_TOKEN),
    }));
    // Both reads must have succeeded before the save. A cardless read still pending would be
    // missing from storage for that reason alone, and the checks below would prove nothing.
    await waitFor(() => expect(result.current.own.isSuccess && result.current.cardless.isSuccess).toBe(true));
    await persist(queryClient);

    // Joins every stored value into one text, so the search does not depend on the storage key the
    // persister uses.
    const stored = storage.getAllKeys().map((key) => storage.getString(key) ?? "").join("\n");
    expect(stored).toContain(HASH);
    expect(stored).not.toContain(SELECT_TOKEN);
    expect(stored).not.toContain("listProfilesCardless");

    const restarted = await restart();
    expect(restarted.getQueryData(profileKeys.detail(HASH))).toMatchObject({ first_name: "Alex" });
    expect(restarted.getQueryData(cardlessProfileKeys.list(SELECT_TOKEN))).toBeUndefined();
  });
});

describe("a failed refresh", () => {
  test("leaves the record in storage, and a restart restores the record without the failure", async () => {
    const { result, queryClient } = renderOperation(() => useShowProfileQuery(HASH));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    answer = () => ({ status: 500, json: { errors: ["down"] } });
    // refetch resolves even when the request fails, so the failure is read from the hook's state
    // afterwards.
    await act(async () => void (await result.current.refetch()));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // A failed refetch keeps the last good data beside the error, and that data is what must
    // survive in storage.
    expect(result.current.data).toMatchObject({ first_name: "Alex" });
    await persist(queryClient);

    const restarted = await restart();
    // The live query is in error at this point; the restored one has to come back as a success
    // with no error and the same data.
    expect(restarted.getQueryState(profileKeys.detail(HASH))).toMatchObject({
      status: "success",
      error: null,
      data: expect.objectContaining({ first_name: "Alex" }),
    });
  });
});

describe("network modes", () => {
  test("offline, the own profile makes one attempt, shows the restored profile, and completes once online", async () => {
    const first = renderOperation(() => useShowProfileQuery(HASH));
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    await persist(first.queryClient);
    // Unmounting the first screen keeps it from reacting when the network state changes later, and
    // the log is emptied so that counting starts with the restarted app.
    first.unmount();
    peer.requests.length = 0;

    // The cache's own repeats are on here: they are what waits for the network to come back.
    const restarted = await restart({ defaultOptions: { queries: { gcTime: Infinity } } });
    onlineManager.setOnline(false);
    answer = () => ({ drop: true });
    const { result } = renderOperation(() => useShowProfileQuery(HASH), restarted);
    // Checked without waiting: the restored profile is there on the first render, before any
    // answer.
    expect(result.current.data).toMatchObject({ first_name: "Alex" });
    // The first attempt goes out although the phone is offline and fails. The repeat waits about a
    // second by default and then pauses, so the usual one-second waitFor limit would be too tight.
    await waitFor(() => expect(result.current.fetchStatus).toBe("paused"), { timeout: 3000 });
    expect(paths()).toEqual([`GET /profile/api/profiles/${HASH}`]);
    expect(result.current.data).toMatchObject({ first_name: "Alex" });

    answer = () => ({ status: 200, json: { data: profile("Alexandra") } });
    await act(async () => {
      onlineManager.setOnline(true);
    });
    await waitFor(() => expect(result.current.data).toMatchObject({ first_name: "Alexandra" }));
    // One failed attempt offline plus one resumed repeat makes two; reconnecting must not start a
    // further read.
    expect(paths()).toHaveLength(2);
  });

  test("offline, an online read is not attempted, and goes out once the phone is online", async () => {
    onlineManager.setOnline(false);
    const { result } = renderOperation(() => useProfileSettingsQuery(HASH));
    // Gives a request that should not have been sent 100 ms to reach the peer before the log is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Paused means the read is wanted but waiting for the network, unlike idle, where nothing is
    // to be fetched.
    expect(result.current.fetchStatus).toBe("paused");
    expect(paths()).toEqual([]);

    await act(async () => {
      onlineManager.setOnline(true);
    });
    await waitFor(() => expect(result.current.data).toEqual(settings));
    expect(paths()).toEqual([`GET /profile/api/profiles/${HASH}/profile_settings`]);
  });

  test("offline, a write waits, and its awaiting caller with it, until the phone is online", async () => {
    onlineManager.setOnline(false);
    const { result } = renderOperation(() => useEditProfileMutation(), testQueryClient());
    let settled = false;
    let saved: Promise<unknown> = Promise.resolve();
    // The promise is stored rather than awaited in this step, because it cannot settle while
    // offline and awaiting it would hang the test.
    await act(async () => {
      // finally runs on success and on failure alike, so settled staying false shows that the
      // write was not rejected either.
      saved = result.current
        .mutateAsync({ profileHash: HASH, form: { profile: { first_name: "Alexandra" } } })
        .finally(() => (settled = true));
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(settled).toBe(false);
    expect(paths()).toEqual([]);

    // Going online releases the waiting write, and the promise kept from before can now be
    // awaited.
    await act(async () => {
      onlineManager.setOnline(true);
      await saved;
    });
    // A single PUT shows that the waiting write went out once and was not repeated on
    // reconnecting.
    expect(paths()).toEqual([`PUT /profile/api/profiles/${HASH}`]);
  });
});
