/*
 * Checks what the provider does besides drawing its children: handing the widget a link, and
 * keeping the query cache's focus and online state in step with the phone. The two queries are
 * replaced by `mockReads`, which a test changes before redrawing, while the session store and the
 * widget bridge are real down to a fake native module. The network listener is registered once,
 * when the provider's module loads, so its test reaches for that first registration instead of
 * rendering.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { focusManager, onlineManager } from "@tanstack/react-query";
import { act, render } from "@testing-library/react-native";
import { AppState, NativeModules, Text, type AppStateStatus } from "react-native";

import { useAuth } from "@/services/auth";
import { getValueAsync, setValueAsync } from "@/services/widget";
import { SideEffectsProvider } from "@/shell/SideEffectsProvider";

jest.mock("@/services/environment", () => ({
  environment: { PROFILE_SITE_URL: "https://profile.bexo.test", SHOP_SITE_URL: "https://shop.bexo.test" },
}));

// Must be in place at import time, since the provider's module subscribes as it loads. The inner
// function stands for the unsubscribe that the real call returns.
jest.mock("@react-native-community/netinfo", () => ({ addEventListener: jest.fn(() => () => {}) }));

// The two reads, as the test has them answer.
const mockReads = {
  profile: undefined as object | undefined,
  contacts: undefined as object | undefined,
  contactsEnabled: [] as boolean[],
};
// Jest lets a lifted factory refer to an outer variable only if its name starts with `mock`. The
// object is read inside the hook, at draw time, when it has long been set up.
jest.mock("@/services/queries/profiles", () => ({
  useShowProfileQuery: () => ({ data: mockReads.profile }),
}));
jest.mock("@/services/queries/contacts", () => ({
  useListWidgetContactsQuery: (_hash: string | null, enabled: boolean) => {
    // Records the flag on every draw, so the last entry tells whether the contacts query was
    // allowed to run in the latest state.
    mockReads.contactsEnabled.push(enabled);
    return { data: mockReads.contacts };
  },
}));

const setItem = jest.fn(async (_value: string) => undefined);
const getItem = jest.fn(async () => "stored link");

const shop = "https://shop.bexo.test";
const tokens = { access_token: "a", refresh_token: "r" };

function renderProvider() {
  // Builds a new element on each call. Passing React the same element again would let it skip the
  // redraw, and changes to `mockReads` trigger none by themselves.
  const app = () => (
    <SideEffectsProvider>
      <Text>the app</Text>
    </SideEffectsProvider>
  );
  const view = render(app());
  return {
    ...view,
    redraw: () =>
      act(async () => {
        view.rerender(app());
      }),
  };
}

const handed = () => setItem.mock.calls.map(([value]) => value);

beforeEach(() => {
  // Installed afresh for each test, because one of them deletes it to act as a platform without
  // the module.
  NativeModules.AndroidSharedPreferences = { setItem, getItem };
  // Only this mock is cleared. The network mock must keep its calls, as its one registration
  // happened at import and would not come again.
  setItem.mockClear();
  mockReads.profile = undefined;
  mockReads.contacts = undefined;
  mockReads.contactsEnabled = [];
  useAuth.setState({ profile: null, user: null });
});
afterAll(() => {
  delete NativeModules.AndroidSharedPreferences;
});

describe("widget link", () => {
  test("signed out, the widget gets the shop's address", async () => {
    renderProvider();
    await act(async () => {});
    expect(handed()).toEqual([shop]);
  });

  test("after sign-in: the shop first, then the profile link once the profile and its contacts have loaded", async () => {
    const { redraw } = renderProvider();
    await act(async () => useAuth.setState({ profile: { profileHash: "ab/c d", profileSession: tokens } }));
    // The hash is known but the profile has not loaded, so the contacts query is still held back.
    expect(mockReads.contactsEnabled.at(-1)).toBe(false);

    mockReads.profile = { profile_hash: "ab/c d" };
    await redraw();
    expect(mockReads.contactsEnabled.at(-1)).toBe(true);
    // With the profile loaded and contacts outstanding the link is still the shop's. The effect
    // depends on the link's value, so the redraws hand nothing over again.
    expect(handed()).toEqual([shop]);

    // an empty list still counts as loaded
    mockReads.contacts = { data: [] };
    await redraw();
    await act(async () => {});
    // The hash is encoded as a single path segment: in "ab/c d" the slash becomes %2F and the
    // space %20, so it cannot split the path.
    expect(handed()).toEqual([shop, "https://profile.bexo.test/profile/ab%2Fc%20d"]);

    await act(async () => useAuth.setState({ profile: null }));
    mockReads.profile = undefined;
    mockReads.contacts = undefined;
    await redraw();
    await act(async () => {});
    expect(handed().at(-1)).toBe(shop);
  });

  // A failed read and one still loading look the same here, as the link depends only on whether
  // data is defined.
  test("a contact read that failed leaves the shop's address", async () => {
    useAuth.setState({ profile: { profileHash: "p1", profileSession: tokens } });
    mockReads.profile = { profile_hash: "p1" };
    renderProvider();
    await act(async () => {});
    expect(handed()).toEqual([shop]);
  });

  test("a widget module that refuses is logged, never left unhandled", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    // Rejects once only, so later hand-overs succeed again.
    setItem.mockRejectedValueOnce(new Error("no widget"));
    renderProvider();
    await act(async () => {});
    expect(error).toHaveBeenCalledWith("Could not hand the widget its link", expect.any(Error));
    error.mockRestore();
  });
});

describe("widget bridge", () => {
  test("hands over and reads back through the Android module", async () => {
    await setValueAsync("https://shop.bexo.test");
    expect(setItem).toHaveBeenCalledWith("https://shop.bexo.test");
    await expect(getValueAsync()).resolves.toBe("stored link");
  });

  test("without the module (iOS, web) it does nothing and reads nothing", async () => {
    delete NativeModules.AndroidSharedPreferences;
    await expect(setValueAsync("x")).resolves.toBeUndefined();
    await expect(getValueAsync()).resolves.toBeNull();
  });
});

describe("cache state", () => {
  test("the cache is focused exactly while the app is active, until the provider goes", () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Captures the provider's listener so that the test can play the phone's state changes, and
    // returns a subscription whose removal can be observed.
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      onChange = listener as (state: AppStateStatus) => void;
      return { remove } as never;
    });
    const { unmount } = renderProvider();

    act(() => onChange?.("background"));
    expect(focusManager.isFocused()).toBe(false);
    act(() => onChange?.("active"));
    expect(focusManager.isFocused()).toBe(true);
    // "inactive" counts as unfocused too; only "active" focuses the cache.
    act(() => onChange?.("inactive"));
    expect(focusManager.isFocused()).toBe(false);

    unmount();
    expect(remove).toHaveBeenCalled();
  });

  // The null row is the state before the phone knows its connection, which must count as offline.
  test.each([
    [{ isConnected: true }, true],
    [{ isConnected: false }, false],
    [{ isConnected: null }, false],
  ])("a network state %j makes the cache online %p", (state, online) => {
    // The cache was tied to the network when the provider's module loaded.
    const [listener] = jest.mocked(NetInfo.addEventListener).mock.calls[0]!;
    act(() => listener(state as NetInfoState));
    expect(onlineManager.isOnline()).toBe(online);
  });
});
