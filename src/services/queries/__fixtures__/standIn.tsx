// The operations' tests talk to the stand-in service over real HTTP: each test file starts one on
// a free port, points API_URL at it, and resets it to its seed before every test.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook } from "@testing-library/react-native";
import type { PropsWithChildren } from "react";

import { useNodeFetch as installNodeFetch } from "@/services/api/__fixtures__/servicePeer";
import { useAuth } from "@/services/auth";
import { environment } from "@/services/environment";

type Tokens = { access_token: string; refresh_token: string };

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
};

type Reply = { status: number; body: any; text: string };

type StandIn = {
  url: string;
  stop: () => Promise<void>;
  reset: () => Promise<void>;
  request: (method: string, urlPath: string, options?: { token?: string | null; body?: unknown }) => Promise<Reply>;
  profileSession: (profileHash: string, options?: { expired?: boolean }) => Promise<Tokens>;
  userSession: (email: string) => Promise<Tokens>;
  lastCode: (target: string) => Promise<string>;
};

// The stand-in's own modules run under Node's types, which the app's type check leaves out.
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
const { startStandIn } = require("../../../../stand-in/testing/harness") as {
  startStandIn: (env?: Record<string, string>) => Promise<StandIn>;
};
export const { SEED } = require("../../../../stand-in/seed") as {
  SEED: {
    organisation: { id: number };
    holder: { profileHash: string; email: string; mobile: string };
    other: { profileHash: string; email: string };
    unreachable: { profileHash: string };
    cleared: { profileHash: string };
    shared: { email: string; profileHashes: string[] };
    member: { email: string };
    admin: { email: string };
    cards: Record<"unprogrammed" | "programmed" | "programmedSpare" | "holder", { id: number; hash: string; key: string }>;
    legacy: { holder: string };
    holderContacts: number;
    linkedContactIds: readonly string[];
    groups: Record<"clients" | "conference" | "friends", { id: string; name: string; members: number }>;
  };
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const DEMO_PASSWORD = "demo-password-1";

/**
 * The cache settles its reads between the awaited steps of a test, as it does in the app; those
 * updates are not faults of the test, so React is not asked to warn about them.
 */
export function allowCacheUpdatesOutsideAct() {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
}

/** Starts a stand-in for the calling test file; the returned handle is filled in before the tests run. */
export function withStandIn(env: Record<string, string> = {}) {
  const handle = {} as StandIn & {
    /** What reached the service since the last reset, without the test control calls. */
    sent: () => Promise<LoggedRequest[]>;
    /** Answers the next matching request with this status and body instead of the service. */
    fault: (fault: { method?: string; path: string; status: number; body?: unknown; times?: number }) => Promise<void>;
    signInHolder: (profileHash?: string) => Promise<Tokens>;
    signInUser: (email: string) => Promise<Tokens>;
  };
  allowCacheUpdatesOutsideAct();
  beforeAll(async () => {
    installNodeFetch();
    const standIn = await startStandIn({ STAND_IN_ENRICH_DELAY_MS: "60000", ...env });
    Object.assign(handle, standIn, {
      sent: async () => (await standIn.request("GET", "/__test/requests")).body.data as LoggedRequest[],
      fault: async (fault: object) => void (await standIn.request("POST", "/__test/faults", { body: fault })),
      signInHolder: async (profileHash = SEED.holder.profileHash) => {
        const profileSession = await standIn.profileSession(profileHash);
        useAuth.getState().writeProfileAuth({ profileHash, profileSession });
        return profileSession;
      },
      signInUser: async (email: string) => {
        const userSession = await standIn.userSession(email);
        useAuth.getState().writeUserAuth({ userSession });
        return userSession;
      },
    });
    environment.API_URL = standIn.url;
  }, 30_000);
  afterAll(() => handle.stop());
  beforeEach(async () => {
    useAuth.getState().clearAuth();
    await handle.reset();
  });
  return handle;
}

/** A cache as the app builds it, but without repeats of failed reads and without collection timers. */
export function testQueryClient() {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
}

/** Renders an operation's hook inside a cache, as a screen would. */
export function renderOperation<T>(hook: () => T, queryClient = testQueryClient()) {
  const wrapper = ({ children }: PropsWithChildren) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { ...renderHook(hook, { wrapper }), queryClient };
}

/** The keys of the cache entries that are stale, in a stable order. */
export function invalidatedKeys(queryClient: QueryClient): unknown[] {
  return queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => query.queryKey)
    .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
}

/** Seeds one cache entry per key, all fresh. */
export function seedEntries(queryClient: QueryClient, keys: readonly (readonly unknown[])[]) {
  for (const key of keys) queryClient.setQueryData(key, { seeded: true });
}
