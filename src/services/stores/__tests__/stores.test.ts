/*
 * Exercises the two Zustand stores and the review request together, with the key-value store and
 * the native review module replaced by mocks. A plain map stands in for the phone's storage, and
 * loading a store module afresh stands in for a restart, so what survives is just what was written
 * to the map. The review tests join both halves: the predicate reads a first-action flag and the
 * success callback sets it. The map must be filled before a launch, because the persisted store
 * reads it while it is being created.
 */
import * as StoreReview from "expo-store-review";

import { useAppState } from "@/services/stores/useAppState";
import { requestStoreReview } from "@/services/stores/useRequestStoreReview";

// A key-value store that outlives a module reload, as the phone's store outlives a restart.
const mockKeyValues = new Map<string, string>();
// Jest moves this call above the imports and lets the factory reach outer variables only if their
// names begin with `mock`. The map is touched inside the methods alone, so it exists by the time
// one of them runs.
jest.mock("@/services/storage", () => ({
  storage: {
    getString: (key: string) => mockKeyValues.get(key),
    set: (key: string, value: string) => void mockKeyValues.set(key, value),
    remove: (key: string) => mockKeyValues.delete(key),
  },
}));

jest.mock("expo-store-review", () => ({
  hasAction: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));
const hasAction = StoreReview.hasAction as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;

type FirstActionsModule = typeof import("@/services/stores/useFirstActions");
/** Loads the store afresh, as a restart of the app does. */
function launch(): FirstActionsModule["useFirstActions"] {
  // The `!` is needed because the compiler can't see that the callback below runs synchronously
  // and assigns it before the return.
  let store!: FirstActionsModule["useFirstActions"];
  // An isolated module registry builds a new store instead of handing back the one already loaded.
  // The storage mock is built again too, but over the same outer map, so earlier writes are still
  // there.
  jest.isolateModules(() => {
    store = jest.requireActual<FirstActionsModule>("@/services/stores/useFirstActions").useFirstActions;
  });
  return store;
}

beforeEach(() => {
  mockKeyValues.clear();
  // `mockReset` also drops the implementation given in the mock factory, so the normal answer is
  // set again. Without this, a rejection set by one test would carry over into the next.
  hasAction.mockReset().mockResolvedValue(true);
  requestReview.mockReset().mockResolvedValue(undefined);
});

describe("useAppState", () => {
  test("every change of the awaited contacts hands out a new set, even when nothing changed", () => {
    const { addContactLoading, removeContactLoading } = useAppState.getState();
    addContactLoading("c1");
    const first = useAppState.getState().contactsLoading;
    addContactLoading("c1");
    const second = useAppState.getState().contactsLoading;
    // Identity matters here: a set changed in place would be the same object, and subscribers
    // comparing by reference would see no change.
    expect(second).not.toBe(first);
    expect([...second]).toEqual(["c1"]);
    expect([...first]).toEqual(["c1"]);

    removeContactLoading("c1");
    expect(useAppState.getState().contactsLoading.size).toBe(0);
    // Removal copies as well, so the set handed out earlier still holds "c1" although the store's
    // own is now empty.
    expect([...second]).toEqual(["c1"]);
  });

  test("a restart starts from no flags and no awaited contacts", async () => {
    useAppState.getState().enableCardActivated();
    useAppState.getState().enableActivationBanner();
    useAppState.getState().addContactLoading("c2");
    jest.isolateModules(() => {
      const fresh =
        jest.requireActual<typeof import("@/services/stores/useAppState")>("@/services/stores/useAppState").useAppState;
      expect(fresh.getState()).toMatchObject({ hasActivatedProduct: false, activationBanner: false });
      expect(fresh.getState().contactsLoading.size).toBe(0);
    });
  });
});

describe("useFirstActions", () => {
  test("a fresh install has every flag unset; a set flag survives a restart and touches no other", async () => {
    const first = launch();
    expect(first.getState()).toMatchObject({
      authentication: false,
      editProfile: false,
      addToAppleWallet: false,
      shareProfileNatively: false,
      saveToContacts: false,
      shareContactNatively: false,
      exchangeContactDetails: false,
    });
    first.getState().registerFirstShareProfileNatively();

    // Readable at once because the storage is synchronous and the store writes on every `set`.
    const stored = JSON.parse(mockKeyValues.get("first-actions")!);
    expect(stored.state).toEqual({
      authentication: false,
      editProfile: false,
      addToAppleWallet: false,
      shareProfileNatively: true,
      saveToContacts: false,
      shareContactNatively: false,
      exchangeContactDetails: false,
    });

    const second = launch();
    expect(second.getState().shareProfileNatively).toBe(true);
    expect(second.getState().editProfile).toBe(false);
  });

  // Each row stops at a different point: the first fails in `JSON.parse` during loading, the
  // second is skipped by the type check in `merge`, and the third reaches `merge` with an
  // undefined state.
  test.each([
    ["text that is not JSON", "{not json"],
    ["a flag of the wrong type", JSON.stringify({ state: { editProfile: "yes" }, version: 0 })],
    ["no state at all", JSON.stringify({ version: 0 })],
  ])("a stored value with %s starts from unset flags", async (_, text) => {
    mockKeyValues.set("first-actions", text);
    const store = launch();
    expect(store.getState().editProfile).toBe(false);
    // Setting a flag afterwards shows that a failed load leaves a working store.
    store.getState().registerFirstEditProfile();
    expect(store.getState().editProfile).toBe(true);
  });

  test("the reset warns and clears every flag", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const store = launch();
    store.getState().registerFirstEditProfile();
    store.getState().registerFirstAuthentication();
    store.getState().warning_resetFirstActionsState();
    expect(warn).toHaveBeenCalledWith("WARNING: resetting first actions state");
    expect(store.getState().editProfile).toBe(false);
    expect(store.getState().authentication).toBe(false);
    warn.mockRestore();
  });
});

describe("requestStoreReview", () => {
  test("the first share asks for a review and sets its flag; the second does not ask", async () => {
    const store = launch();
    const share = () =>
      requestStoreReview({
        // The flag is read at call time, not captured: the first call sees `!false` and asks, the
        // second sees `!true` and stops.
        predicate: () => !store.getState().shareProfileNatively,
        onSuccess: store.getState().registerFirstShareProfileNatively,
      });
    await expect(share()).resolves.toBe(true);
    expect(store.getState().shareProfileNatively).toBe(true);
    await expect(share()).resolves.toBe(false);
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  test("a predicate function is called once, and a false one asks nothing", async () => {
    const predicate = jest.fn(() => false);
    const onSuccess = jest.fn();
    await expect(requestStoreReview({ predicate, onSuccess })).resolves.toBe(false);
    expect(predicate).toHaveBeenCalledTimes(1);
    // The predicate is settled before the native module is touched at all.
    expect(hasAction).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test("a store that offers no prompt resolves false and leaves the flag unset", async () => {
    hasAction.mockResolvedValue(false);
    const onSuccess = jest.fn();
    await expect(requestStoreReview({ predicate: true, onSuccess })).resolves.toBe(false);
    expect(requestReview).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The rows hold functions because `beforeEach` resets the mocks; a rejection set while the table
  // is built would be gone before the test ran.
  test.each([
    ["the availability check", () => hasAction.mockRejectedValue(new Error("store gone"))],
    ["the prompt", () => requestReview.mockRejectedValue(new Error("store gone"))],
  ])("a failure of %s warns and resolves false without rejecting", async (_, breakIt) => {
    breakIt();
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const onSuccess = jest.fn();
    await expect(requestStoreReview({ predicate: true, onSuccess })).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith("Error requesting review", expect.any(Error));
    // The callback comes after both awaits, so a failure in either leaves the flag unset and a
    // later action can ask again.
    expect(onSuccess).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
