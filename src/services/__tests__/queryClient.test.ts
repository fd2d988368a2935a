/**
 * @jest-environment node
 */
import { CancelledError } from "@tanstack/react-query";
import { z } from "zod";

import { startServicePeer, useNodeFetch, type PeerReply, type ServicePeer } from "@/services/api/__fixtures__/servicePeer";
import { makeJwt } from "@/services/api/__fixtures__/tokens";
import { refreshAccessToken } from "@/services/api/tokenExchange";
import { logoutRoutine, useAuth } from "@/services/auth";
import { environment } from "@/services/environment";
import { requestData } from "@/services/queries/request";
import { queryClient } from "@/services/queryClient";
import { storage } from "@/services/storage";

jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("@/services/crashReports", () => ({ reportError: jest.fn() }));

let peer: ServicePeer;
let answer: (method: string, path: string) => PeerReply | Promise<PeerReply>;

beforeAll(async () => {
  useNodeFetch();
  peer = await startServicePeer();
  peer.handle((request) => answer(request.method, request.path.split("?")[0]!));
});
afterAll(async () => {
  queryClient.clear();
  await peer.close();
});

const pair = (claims: Record<string, unknown>) => ({
  access_token: makeJwt({ exp: 4_000_000_000, ...claims }),
  refresh_token: makeJwt({ exp: 4_000_000_000, kind: "refresh", ...claims }),
});
const HOLDER = { profileHash: "p-ann-1", profileSession: pair({ sub: "p-ann-1" }) };
const USER = { userSession: pair({ sub: "7" }) };

// A renewal gives a new pair for the same holder.
const renewed = (path: string) => ({ status: 200, json: { data: pair(path === "/api/session" ? { sub: "7" } : {}) } });
const refused = { status: 401, json: { auth_error: "refresh token revoked" } };

/** What the cache holds and what the persister last wrote, as the next person would find them. */
const stored = () => storage.getAllKeys().map((key) => storage.getString(key) ?? "").join("\n");

beforeEach(() => {
  environment.API_URL = peer.url;
  peer.requests.length = 0;
  useAuth.setState({ profile: null, user: null });
  queryClient.clear();
  storage.clearAll();
  useAuth.setState({ profile: HOLDER, user: USER });
  queryClient.setQueryData(["showProfile", HOLDER.profileHash], { first_name: "Ann" });
  queryClient.setQueryData(["showCurrentUser", "7"], { email: "ann@example.test" });
  storage.set("REACT_QUERY_OFFLINE_CACHE", JSON.stringify({ clientState: { queries: [{ state: { data: { first_name: "Ann" } } }] } }));
  answer = () => ({ status: 404, json: {} });
});

describe("every end of a session forgets the cache, in memory and in storage", () => {
  test.each<[string, () => unknown]>([
    ["the log-out", () => logoutRoutine()],
    ["the error screen's log-out", () => useAuth.getState().clearAuth()],
    [
      "the service refusing the profile session's renewal",
      () => {
        answer = (method, path) => (method === "PUT" && path === "/profile/api/session" ? refused : renewed(path));
        return refreshAccessToken("profile");
      },
    ],
    [
      "the service refusing the user session's renewal",
      () => {
        answer = (method, path) => (method === "PUT" && path === "/api/session" ? refused : renewed(path));
        return refreshAccessToken("user");
      },
    ],
    ["another profile signed in over it", () => useAuth.getState().writeProfileAuth({ profileHash: "p-ben-2", profileSession: pair({}) })],
    ["another user signed in over it", () => useAuth.getState().writeUserAuth({ userSession: pair({ sub: "8" }) })],
  ])("%s", async (_, end) => {
    await end();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(stored()).not.toContain("Ann");
  });

  test.each<[string, () => unknown]>([
    [
      "an accepted renewal of the profile session",
      () => {
        answer = (_, path) => renewed(path);
        return refreshAccessToken("profile");
      },
    ],
    [
      "an accepted renewal of the user session",
      () => {
        answer = (_, path) => renewed(path);
        return refreshAccessToken("user");
      },
    ],
    ["the same user's session written again", () => useAuth.getState().writeUserAuth({ userSession: pair({ sub: "7" }) })],
  ])("%s keeps it", async (_, keep) => {
    await keep();
    expect(queryClient.getQueryData(["showProfile", HOLDER.profileHash])).toEqual({ first_name: "Ann" });
    expect(stored()).toContain("Ann");
  });

  test("a read still out when the renewal is refused is cancelled, and its late reply never lands in the cache", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer = async (method, path) => {
      if (method === "PUT") return refused;
      if (path.endsWith("/contacts")) {
        await held;
        return { status: 200, json: { data: [{ id: "ct-ann-1" }] } };
      }
      return { status: 401, json: { auth_error: "expired" } };
    };
    const contactsKey = ["listProfileContacts", HOLDER.profileHash];
    const reading = queryClient
      .fetchQuery({
        queryKey: contactsKey,
        // No collection timer outlives the test.
        gcTime: Infinity,
        queryFn: () => requestData(z.unknown(), { url: `/profile/api/profiles/${HOLDER.profileHash}/contacts` }),
      })
      .catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 50));

    // Another read meets the expired token; its renewal is refused.
    await requestData(z.unknown(), { url: `/profile/api/profiles/${HOLDER.profileHash}` }).catch(() => undefined);
    expect(useAuth.getState().profile).toBeNull();
    expect(await reading).toBeInstanceOf(CancelledError);

    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(queryClient.getQueryData(contactsKey)).toBeUndefined();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(stored()).not.toMatch(/Ann|ct-ann-1/);
  });
});
