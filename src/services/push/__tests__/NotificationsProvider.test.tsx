/*
 * Drives push registration and the notifications provider from both ends: tests sign a profile in
 * through the auth store or fire notification events by hand, then check the requests, badge,
 * route and store that result. Events go from the `receive` and `tap` helpers to the listeners the
 * provider subscribed in the mocked notifications module, and requests end at a mocked `baseQuery`
 * that answers locally. The mock's listener sets and badge count live as long as the module does,
 * so they carry over between tests. `beforeEach` restores permissions, answers, sign-in and
 * loading contacts, but not the badge.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, renderHook, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import type { PropsWithChildren } from "react";
import { Platform, Text } from "react-native";

import { baseQuery } from "@/services/api";
import { useAuth } from "@/services/auth";
import { NotificationsProvider } from "@/services/push/NotificationsProvider";
import { usePushNotifications } from "@/services/push/usePushNotifications";
import { useAppState } from "@/services/stores/useAppState";

jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/environment", () => ({ environment: { API_URL: "https://api.bexo.test", PUSH_PROJECT_ID: "project-1" } }));
jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
// With `__esModule` set, a namespace import gets this very object instead of an interop copy, so a
// test that changes `isDevice` changes what importers see.
jest.mock("expo-device", () => ({ __esModule: true, isDevice: true }));
type MockListener = (event: unknown) => void;
// Jest hoists this call above the imports, so the factory builds its own state and hands the
// listener sets out through `__listeners`.
jest.mock("expo-notifications", () => {
  const listeners = { received: new Set<MockListener>(), tapped: new Set<MockListener>() };
  const subscribe = (set: Set<MockListener>) => (listener: MockListener) => {
    set.add(listener);
    // Removing really deletes the listener, so the size of a set equals the number of live
    // subscriptions.
    return { remove: () => set.delete(listener) };
  };
  // `jest.clearAllMocks()` wipes recorded calls, not this variable; a test that needs a known
  // badge count sets it first.
  let badge = 0;
  return {
    __listeners: listeners,
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: "expo", data: "ExponentPushToken[abc]" })),
    setNotificationChannelAsync: jest.fn(async () => null),
    AndroidImportance: { MAX: 7 },
    addNotificationReceivedListener: jest.fn(subscribe(listeners.received)),
    addNotificationResponseReceivedListener: jest.fn(subscribe(listeners.tapped)),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
    getBadgeCountAsync: jest.fn(async () => badge),
    setBadgeCountAsync: jest.fn(async (count: number) => {
      badge = count;
      return true;
    }),
    getPresentedNotificationsAsync: jest.fn(async () => []),
  };
});

const Notifications = jest.requireMock("expo-notifications");
const Device = jest.requireMock("expo-device");
// Installed once, when the notifications module is loaded.
const presentation = Notifications.setNotificationHandler.mock.calls[0][0];
const send = baseQuery as jest.MockedFunction<typeof baseQuery>;
/**
 * Builds a new Response per call, because a body can be read only once.
 */
const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
/**
 * An absent method reads as GET, so expectations can name the method for every request.
 */
const requests = () => send.mock.calls.map(([r]) => ({ method: r.method ?? "GET", url: r.url, params: r.params, body: r.body }));

/**
 * The provider remembers handled tap ids in a module-level set that outlasts a test. A later test
 * that taps with an id already used would see its tap ignored, so each needs its own id.
 */
const notification = (data: unknown, id = "n1") => ({ request: { identifier: id, content: { data } } });
const receive = (data: unknown) => Notifications.__listeners.received.forEach((listener: MockListener) => listener(notification(data)));
const tap = (data: unknown, id = "n1") =>
  Notifications.__listeners.tapped.forEach((listener: MockListener) =>
    listener({ notification: notification(data, id), actionIdentifier: "default" }),
  );

/**
 * Null signs out. Once a provider is mounted, call this inside `act`, since the store change
 * renders it again.
 */
const signIn = (profileHash: string | null) =>
  useAuth.setState({ profile: profileHash ? { profileHash, profileSession: { access_token: "a", refresh_token: "r" } } : null });

function wrapper({ children }: PropsWithChildren) {
  // A new client keeps cached data from passing between tests, and an infinite `gcTime` schedules
  // no collection timer that could hold Jest open after the run.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } } });
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  Device.isDevice = true;
  Platform.OS = "android";
  // Clearing mocks keeps their resolved values, so the permission answers are set again here;
  // otherwise a refusal set by one test would leak into the next.
  Notifications.getPermissionsAsync.mockResolvedValue({ granted: true, status: "granted" });
  Notifications.requestPermissionsAsync.mockResolvedValue({ granted: true, status: "granted" });
  // A POST is answered as a token registration, anything else as an empty contacts list of one
  // page.
  send.mockImplementation(async (request) =>
    request.method === "POST"
      ? json({ data: { expo_push_token: "ExponentPushToken[abc]" } })
      : json({ data: [], paging: { page_number: 1, total_pages: 1 } }),
  );
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
  signIn(null);
  // Two waits are open, so a test can show that ending one leaves the other alone.
  useAppState.setState({ contactsLoading: new Set(["ct-1", "ct-2"]) });
});
afterEach(() => {
  consoleError.mockRestore();
  Platform.OS = "ios";
});

describe("registration", () => {
  const register = (hash = "p-alex") => renderHook(() => usePushNotifications(), { wrapper }).result.current(hash);

  // The slash in the hash must arrive as `%2F`: the profile stays one path segment instead of
  // becoming two.
  test("registers the push token for the profile and resolves to the registered token", async () => {
    await expect(register("p/alex")).resolves.toBe("ExponentPushToken[abc]");
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: "project-1" });
    expect(requests()).toEqual([
      {
        method: "POST",
        url: "/profile/api/profiles/p%2Falex/notifications",
        params: undefined,
        body: { expo_push_token: "ExponentPushToken[abc]" },
      },
    ]);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test("sets up the Android channel", async () => {
    await register();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
      name: "default",
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#111827",
    });
  });

  // The rejection applies to one call only. The log is awaited separately because it may land
  // after the registration has resolved.
  test("a channel that fails is logged and the registration goes on", async () => {
    Notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error("no channel"));
    await expect(register()).resolves.toBe("ExponentPushToken[abc]");
    await waitFor(() => expect(consoleError).toHaveBeenCalled());
  });

  test("off a physical device nothing is asked for or sent", async () => {
    Device.isDevice = false;
    await expect(register()).resolves.toBeUndefined();
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  // The last column is the number of requests expected: the user is asked once in both rows, but a
  // refusal sends nothing.
  test.each([
    ["granted when asked", true, 1],
    ["refused when asked", false, 0],
  ])("a permission not yet given and %s", async (_label, granted, posts) => {
    Notifications.getPermissionsAsync.mockResolvedValue({ granted: false, status: "undetermined" });
    Notifications.requestPermissionsAsync.mockResolvedValue({ granted, status: granted ? "granted" : "denied" });
    await register();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(posts);
  });
});

describe("NotificationsProvider", () => {
  const show = () => render(<NotificationsProvider><Text>screens</Text></NotificationsProvider>, { wrapper });
  const posts = () => requests().filter((r) => r.method === "POST");

  test("shows its children and registers the stored profile at start, and again on every sign-in", async () => {
    signIn("p-alex");
    const screen = show();
    expect(screen.getByText("screens")).toBeTruthy();
    await waitFor(() => expect(posts().map((r) => r.url)).toEqual(["/profile/api/profiles/p-alex/notifications"]));
    await act(async () => {
      signIn("p-riley");
    });
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(posts()[1]!.url).toBe("/profile/api/profiles/p-riley/notifications");
  });

  test("signed out, nothing is registered", async () => {
    show();
    // Lets effects and settled promises run first; without it the check could pass before a
    // request had a chance to go out.
    await act(async () => undefined);
    expect(send).not.toHaveBeenCalled();
  });

  test("a failed registration is logged and changes nothing else", async () => {
    // This rejection stays in force for every request until `beforeEach` installs the normal
    // answers again.
    send.mockRejectedValue(new Error("503 Service Unavailable"));
    signIn("p-alex");
    const screen = show();
    await waitFor(() => expect(consoleError).toHaveBeenCalledWith(expect.objectContaining({ message: "503 Service Unavailable" })));
    expect(screen.getByText("screens")).toBeTruthy();
  });

  // Signing in after mount matters: the listeners are subscribed once, so they must read the
  // profile from the store when the event comes, not from the first render.
  test("a contact update for a profile signed in after start raises the badge, refreshes page 1, then ends the wait", async () => {
    show();
    await act(async () => {
      signIn("p-alex");
    });
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Drops the recorded registration but keeps the answers, so the list below holds the refresh
    // alone.
    send.mockClear();
    // Needs no await, as the mock stores the count before its first suspension. One update then
    // takes the badge from 2 to 3.
    Notifications.setBadgeCountAsync(2);

    await act(async () => receive({ enriched: true, contact_hash: "ct-1" }));
    // The checks below follow at once, so the badge and the refresh must be done by the time
    // `ct-1` is removed.
    await waitFor(() => expect([...useAppState.getState().contactsLoading]).toEqual(["ct-2"]));
    expect(await Notifications.getBadgeCountAsync()).toBe(3);
    expect(requests()).toEqual([
      {
        method: "GET",
        url: "/profile/api/profiles/p-alex/contacts",
        params: { page: "1", "sort[date]": "desc", page_size: "50" },
        body: undefined,
      },
    ]);
  });

  test("a tap while signed out opens the contacts list without a request", async () => {
    show();
    await act(async () => tap({ type: "contact", inviter_profile_hash: "p-jordan" }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/dashboard/contacts/home/individual"));
    expect(send).not.toHaveBeenCalled();
  });

  // The same tap arrives by two ways: the launch check at mount, then the listener with the same
  // id `launch-1`. The second must not navigate again.
  test("the tap that started the app is handled once", async () => {
    Notifications.getLastNotificationResponse.mockReturnValueOnce({
      notification: notification({ type: "contact", inviter_profile_hash: "p-jordan" }, "launch-1"),
    });
    show();
    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
    await act(async () => tap({ type: "contact", inviter_profile_hash: "p-jordan" }, "launch-1"));
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  // The sets are shared by all tests, so a size of 1 also relies on earlier providers having been
  // unmounted by the testing library's cleanup.
  test("the listeners go when the provider goes", () => {
    const screen = show();
    expect(Notifications.__listeners.received.size).toBe(1);
    expect(Notifications.__listeners.tapped.size).toBe(1);
    screen.unmount();
    expect(Notifications.__listeners.received.size).toBe(0);
    expect(Notifications.__listeners.tapped.size).toBe(0);
  });
});

// `presentation` was taken from the mock's calls while this module loaded, before `beforeEach`
// cleared them. The handler gets no notification here, so its answer cannot depend on one.
test("every notification that arrives while the app runs is shown, sounds and sets the badge", async () => {
  await expect(presentation.handleNotification()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});
