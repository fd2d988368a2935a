/*
 * Exercises the sign-in store through its selectors and through the text it leaves in secure
 * storage. Two kinds of store appear: the one imported here, which is emptied before each test,
 * and fresh copies loaded over the same mocked storage to play a restarted app. Tests seed or
 * inspect the mock's map directly, and hold back or reject single calls to decide when and how
 * hydration ends. A save finishes asynchronously, so checks of the stored text wait for it.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";

import * as auth from "@/services/auth/useAuth";

const secure = SecureStore as jest.Mocked<typeof SecureStore> & { __store: Map<string, string> };

const tokens = (access: string, refresh: string) => ({ access_token: access, refresh_token: refresh });
/**
 * The schema does not name expires_in. Comparing whole entries after a save and a restart
 * therefore also shows that extra session members survive.
 */
const PROFILE = { profileHash: "hash1", profileSession: { ...tokens("profile-access-1", "profile-refresh-1"), expires_in: 3600 } };
const USER = { userSession: tokens("ua", "ur") };

/** Loads the store afresh over the same secure storage, as a new start of the app does. */
function restart(): typeof auth {
  let fresh!: typeof auth;
  const react = jest.requireActual<typeof import("react")>("react");
  jest.isolateModules(() => {
    // One React for the test renderer and the fresh store.
    jest.doMock("react", () => react);
    // The isolated registry runs the module again instead of returning the loaded copy, so a new
    // store is created and starts its own read of the storage.
    fresh = jest.requireActual<typeof auth>("@/services/auth/useAuth");
  });
  return fresh;
}

/**
 * Also finishes when the keychain read is rejected: the storage wrapper turns the failure into
 * null, and hydration completes with nothing stored.
 */
async function restartAndRead(): Promise<typeof auth> {
  const fresh = restart();
  await waitFor(() => expect(fresh.useAuth.persist.hasHydrated()).toBe(true));
  return fresh;
}

/**
 * Gives null while nothing is saved. Reading a member of that throws, which waitFor treats as "not
 * yet" and tries again.
 */
const stored = () => JSON.parse(secure.__store.get("auth") ?? "null");

/**
 * Takes the store module as an argument, so the same five selectors can be watched on the shared
 * store or on a restarted one.
 */
function renderSelectors(store: typeof auth) {
  return renderHook(() => ({
    profileHash: store.useProfileHash(),
    profileSession: store.useProfileSession(),
    userSession: store.useUserSession(),
    isProfileSignedIn: store.useIsProfileSignedIn(),
    isUserSignedIn: store.useIsUserSignedIn(),
  }));
}

const SIGNED_OUT = { profileHash: null, profileSession: null, userSession: null, isProfileSignedIn: false, isUserSignedIn: false };

beforeEach(() => {
  // The shared store outlives each test, so emptying the map is not enough and its entries are
  // reset too. That reset is itself saved, so a test that needs other stored text must set it
  // afterwards, as the tests below do.
  secure.__store.clear();
  jest.clearAllMocks();
  act(() => {
      auth.useAuth.getState().clearAuth();
    });
});

describe("selectors", () => {
  // Writing does not validate; completeness is judged when a selector runs. An empty text still
  // passes as a string and the hash stays "" rather than null, while a missing refresh token or a
  // numeric access token signs the profile out but leaves its hash readable.
  test.each([
    ["a complete profile", PROFILE, { profileHash: "hash1", isProfileSignedIn: true }],
    ["empty texts", { profileHash: "", profileSession: tokens("", "") }, { profileHash: "", isProfileSignedIn: true }],
    ["no refresh token", { profileHash: "hash1", profileSession: { access_token: "pa" } }, { profileHash: "hash1", isProfileSignedIn: false }],
    ["a number for a token", { profileHash: "hash1", profileSession: { access_token: 1, refresh_token: "pr" } }, { profileHash: "hash1", isProfileSignedIn: false }],
    ["no session", { profileHash: "hash1" }, { profileHash: "hash1", profileSession: null, isProfileSignedIn: false }],
  ])("a profile entry with %s", (_, profile, expected) => {
    act(() => {
      auth.useAuth.getState().writeProfileAuth(profile as auth.ProfileAuth);
    });
    const { result } = renderSelectors(auth);
    expect(result.current).toMatchObject(expected);
    expect(result.current.isUserSignedIn).toBe(false);
  });

  test.each([
    ["a complete user session", USER, true],
    ["an empty access token", { userSession: tokens("", "ur") }, true],
    ["no refresh token", { userSession: { access_token: "ua" } }, false],
    ["no session", {}, false],
  ])("a user entry with %s", (_, user, signedIn) => {
    act(() => {
      auth.useAuth.getState().writeUserAuth(user as auth.UserAuth);
    });
    const { result } = renderSelectors(auth);
    expect(result.current.isUserSignedIn).toBe(signedIn);
  });

  // One mounted hook follows all the changes, so this also shows that components re-render when
  // either entry is written or reset.
  test("both entries coexist, and resetting one leaves the other", () => {
    const { result } = renderSelectors(auth);
    act(() => {
      auth.useAuth.getState().writeProfileAuth(PROFILE);
      auth.useAuth.getState().writeUserAuth(USER);
    });
    expect(result.current).toMatchObject({ isProfileSignedIn: true, isUserSignedIn: true });

    act(() => {
      auth.useAuth.getState().resetProfileAuth();
    });
    expect(result.current).toMatchObject({ profileHash: null, isProfileSignedIn: false, userSession: USER.userSession, isUserSignedIn: true });

    act(() => {
      auth.useAuth.getState().writeProfileAuth(PROFILE);
      auth.useAuth.getState().resetUserAuth();
    });
    expect(result.current).toMatchObject({ profileHash: "hash1", isProfileSignedIn: true, userSession: null, isUserSignedIn: false });
  });
});

describe("persistence", () => {
  test('every change is saved under "auth" as the two entries and a version', async () => {
    act(() => {
      auth.useAuth.getState().writeProfileAuth(PROFILE);
    });
    await waitFor(() => expect(stored()).toEqual({ state: { profile: PROFILE, user: null }, version: 0 }));
    act(() => {
      auth.useAuth.getState().clearAuth();
    });
    // Log-out keeps the key and overwrites it with two null entries; it does not remove it.
    await waitFor(() => expect(stored()).toEqual({ state: { profile: null, user: null }, version: 0 }));
  });

  test("a restart finds the sessions as last left, and after a log-out starts signed out", async () => {
    act(() => {
      auth.useAuth.getState().writeProfileAuth(PROFILE);
      auth.useAuth.getState().writeUserAuth(USER);
    });
    // Each save holds the whole state, so once the user entry, written last, has arrived, the
    // profile is in the stored text as well.
    await waitFor(() => expect(stored().state.user).toEqual(USER));

    const again = await restartAndRead();
    expect(again.useAuth.getState()).toMatchObject({ profile: PROFILE, user: USER });

    act(() => {
      again.useAuth.getState().clearAuth();
    });
    await waitFor(() => expect(stored().state).toEqual({ profile: null, user: null }));
    expect((await restartAndRead()).useAuth.getState()).toMatchObject({ profile: null, user: null });
  });

  test("until the stored text has been read every selector reports signed out", async () => {
    secure.__store.set("auth", JSON.stringify({ state: { profile: PROFILE, user: USER }, version: 0 }));
    let finishRead!: () => void;
    const read = new Promise<void>((resolve) => (finishRead = resolve));
    // Must be queued before the restart, because the store begins reading while its module loads.
    // Only that one read is held back, until finishRead is called.
    secure.getItemAsync.mockImplementationOnce(async (key) => {
      await read;
      return secure.__store.get(key) ?? null;
    });

    const fresh = restart();
    const { result } = renderSelectors(fresh);
    expect(result.current).toEqual(SIGNED_OUT);

    // Released inside act, since the hydrated state re-renders the mounted hook.
    await act(async () => finishRead());
    await waitFor(() => expect(result.current).toMatchObject({ isProfileSignedIn: true, isUserSignedIn: true }));
  });

  test("a sign-in made before the slow read is not overwritten by the older stored state", async () => {
    secure.__store.set("auth", JSON.stringify({ state: { profile: PROFILE, user: null }, version: 0 }));
    let finishRead!: () => void;
    const read = new Promise<void>((resolve) => (finishRead = resolve));
    // Captured before the sign-in, which saves under the same key. Reading the map once the gate
    // opens would return the newer session and the test would prove nothing.
    const storedText = secure.__store.get("auth") ?? null;
    secure.getItemAsync.mockImplementationOnce(async () => {
      await read;
      return storedText;
    });

    const fresh = restart();
    const newer = { profileHash: "hash2", profileSession: tokens("pa2", "pr2") };
    act(() => {
      fresh.useAuth.getState().writeProfileAuth(newer);
    });
    await act(async () => finishRead());
    await waitFor(() => expect(fresh.useAuth.persist.hasHydrated()).toBe(true));
    // The stored "hash1" loses because the merge takes a stored entry only where the current one
    // is null.
    expect(fresh.useAuth.getState().profile).toEqual(newer);
  });

  // Entries are judged one by one: the numeric hash 7 drops the profile and keeps the user, and a
  // user without a refresh token is dropped while the profile stays. A state that is a plain text
  // is treated as an empty object, so both entries come out null.
  test.each([
    ["text that is not JSON", "{not json", { profile: null, user: null }],
    ["a blob that is not an object", JSON.stringify({ state: "signed in", version: 0 }), { profile: null, user: null }],
    [
      "a profile entry of the wrong shape",
      JSON.stringify({ state: { profile: { profileHash: 7, profileSession: tokens("a", "r") }, user: USER }, version: 0 }),
      { profile: null, user: USER },
    ],
    [
      "a user entry missing its refresh token",
      JSON.stringify({ state: { profile: PROFILE, user: { userSession: { access_token: "ua" } } }, version: 0 }),
      { profile: PROFILE, user: null },
    ],
  ])("%s is read back as signed out for that entry", async (_, text, expected) => {
    secure.__store.set("auth", text);
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const fresh = restart();
    await act(async () => {
      // Awaits the read itself rather than hasHydrated, which stays false when the stored text
      // cannot be parsed.
      await fresh.useAuth.persist.rehydrate();
    });
    expect(fresh.useAuth.getState()).toMatchObject(expected);
  });

  test("a secure store that cannot be read starts signed out and still saves later changes", async () => {
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    secure.getItemAsync.mockRejectedValueOnce(new Error("keychain locked"));
    const fresh = await restartAndRead();
    expect(fresh.useAuth.getState()).toMatchObject({ profile: null, user: null });
    expect(logged).toHaveBeenCalled();

    act(() => {
      fresh.useAuth.getState().writeUserAuth(USER);
    });
    await waitFor(() => expect(stored().state.user).toEqual(USER));
  });

  test("a secure store that cannot be written keeps the session in memory and nothing throws", async () => {
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Queued after the reset in beforeEach has made its own write, so the profile's save is the
    // one that fails.
    secure.setItemAsync.mockRejectedValueOnce(new Error("keychain full"));
    act(() => {
      auth.useAuth.getState().writeProfileAuth(PROFILE);
    });
    // Memory is updated before the save is attempted, so the entry can be read at once whatever
    // the storage does.
    expect(auth.useAuth.getState().profile).toEqual(PROFILE);
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(JSON.stringify(logged.mock.calls)).not.toContain("profile-refresh-1");
  });
});
