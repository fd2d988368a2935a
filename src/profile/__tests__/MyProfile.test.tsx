/**
 * @jest-environment node
 */
import { BottomSheetModal } from "@gorhom/bottom-sheet";
import { act, renderRouter, screen, waitFor } from "expo-router/testing-library";
import type { PropsWithChildren } from "react";
import { Alert, RefreshControl, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { QueryClientProvider } from "@tanstack/react-query";

import { MyProfile } from "@/profile/MyProfile";
import { useAuth } from "@/services/auth";
import { pushPlatform } from "@/services/push/pushPlatform";
import { SEED, testQueryClient, withStandIn } from "@/services/queries/__fixtures__/standIn";
import { useAppState } from "@/services/stores";
import { useSplashScreenPlayback } from "@/shell/splash";

/**
 * The mock returns a promise because the celebration chains a catch onto the result of playing.
 */
const mockConfetti = jest.fn(async () => undefined);
/**
 * One shared object matters here: the banner is a dependency of the effect that reads the badge,
 * so a fresh object on every render would read the badge again and again.
 */
const mockBanner = { show: jest.fn(), hide: jest.fn() };
jest.mock("@/shell/confetti/ConfettiProvider", () => ({ useConfetti: () => ({ playRainingConfetti: mockConfetti }) }));
jest.mock("@/kit/banners", () => ({ useNewContactsBanner: () => mockBanner }));
jest.mock("@/services/push/pushPlatform", () => ({ pushPlatform: { getBadgeCount: jest.fn(async () => 0) } }));

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
const profilePath = `/profile/api/profiles/${holder}`;
/**
 * Waits 100 ms of real time, for tests that check that something did not happen and so have no
 * event to wait for. It would hang under fake timers, which `open` switches off.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

function Editor() {
  return <Text>Profile editor</Text>;
}

/**
 * Mounts the tab in a router with two further dashboard routes. Passing the client of an earlier
 * call keeps its cached profile; otherwise each call starts with an empty cache.
 */
function open(initialUrl = "/dashboard/my-profile", queryClient = testQueryClient()) {
  const wrapper = ({ children }: PropsWithChildren) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  const router = renderRouter(
    { "dashboard/my-profile": MyProfile, "dashboard/edit-profile": Editor, "dashboard/other": Editor },
    { initialUrl, wrapper },
  );
  // The router's test renderer turns on fake timers; the stand-in answers in real time.
  jest.useRealTimers();
  return { ...router, queryClient };
}

/**
 * The spy sits on the prototype, so it sees a call on whichever sheet instance is mounted, and the
 * real method still runs.
 */
const present = jest.spyOn(BottomSheetModal.prototype, "present");
const cardShown = () => screen.findByTestId("profile-card");

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but not their set results, so a badge count or
  // rejection left by an earlier test has to be replaced here.
  jest.mocked(pushPlatform.getBadgeCount).mockResolvedValue(0);
  useAppState.setState({ activationBanner: false, hasActivatedProduct: false });
  useSplashScreenPlayback.setState({ status: "finished" });
});

describe("what the tab shows", () => {
  test("the holder's own card, named by first and last name only, with the edit pill", async () => {
    await standIn.signInHolder();
    const record = (await standIn.request("GET", `/api/profiles/${holder}`)).body.data;
    // The fault is used as a way to serve a chosen reply: a good status with the real record plus
    // a middle name, which the screen must leave out.
    await standIn.fault({ method: "GET", path: profilePath, status: 200, body: { data: { ...record, middle_name: "Quinn" } } });
    open();
    await cardShown();
    expect(screen.getByText("Alex Morgan")).toBeOnTheScreen();
    expect(screen.queryByText(/Quinn/)).toBeNull();
    expect(screen.getByText("they/them")).toBeOnTheScreen();
    expect(screen.getByText("Edit")).toBeOnTheScreen();
  });

  test("with no profile hash stored, nothing is read and the skeleton stays", async () => {
    open();
    await settle();
    expect(screen.getByTestId("skeleton-profile")).toBeOnTheScreen();
    // Without a sign-in there is no hash to ask for, so the proof is an empty list of requests
    // after the wait.
    expect(await standIn.sent()).toEqual([]);
  });

  // The two rows reach the two sides of the message choice: a BaseQueryError shows its own
  // message, while the failure caused by an unusable reply falls back to the general words.
  test.each([
    ["a request error gives its status and status text", { status: 500 }, "500 Internal Server Error"],
    ["a reply that is no profile gives the general words", { status: 200, body: { data: { nothing: true } } }, "Please try again later"],
  ])("a failed read shows the error card: %s; retry brings the card", async (_case, fault, message) => {
    await standIn.signInHolder();
    await standIn.fault({ method: "GET", path: profilePath, ...fault });
    open();
    expect(await screen.findByText("Error loading profile")).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();

    // The handler is called straight from the word's props. The fault is not lifted first, so the
    // test relies on it having been used up by the first read.
    act(() => screen.getByText("retry").props.onPress());
    await cardShown();
    expect(screen.queryByText("Error loading profile")).toBeNull();
  });

  test("pulling down reads again and draws the new record; the indicator stays until the read has ended", async () => {
    const session = await standIn.signInHolder();
    open();
    await cardShown();
    // This change goes straight to the server side and leaves the app's cache alone, so the card
    // keeps the old name until the pull reads again.
    await standIn.request("PUT", `${profilePath}?ref=app`, {
      token: session.access_token,
      body: { profile: { first_name: "Alexandra" } },
    });

    const pull = screen.UNSAFE_getByType(RefreshControl);
    act(() => pull.props.onRefresh());
    // The flag is set before the handler's first await, so the indicator already shows when act
    // returns, ahead of the answer.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(await screen.findByText("Alexandra Morgan")).toBeOnTheScreen();
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });

  test("a read that fails after the card was shown leaves the card, and the one who pulled is told", async () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    await standIn.signInHolder();
    open();
    await cardShown();
    // The fault is placed after the card has appeared, so it hits the second read while the cache
    // still holds the first record.
    await standIn.fault({ method: "GET", path: profilePath, status: 503 });

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The indicator must go out after a failure too, which the `finally` in the refresh handler
    // sees to.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByText("Alex Morgan")).toBeOnTheScreen();
    expect(screen.queryByText("Error loading profile")).toBeNull();
  });
});

describe("redirect", () => {
  test("\"edit-profile\" shows the skeleton until the profile has loaded, then opens the editor to come back to the dashboard", async () => {
    await standIn.signInHolder();
    // Both flags are raised so that the missing confetti and sheet can be put down to the
    // redirect, which holds the celebration back and leaves the flags for a later mounting.
    useAppState.setState({ activationBanner: true, hasActivatedProduct: true });
    open("/dashboard/my-profile?redirect=edit-profile");
    expect(screen.getByTestId("skeleton-profile")).toBeOnTheScreen();

    expect(await screen.findByText("Profile editor")).toBeOnTheScreen();
    expect(screen).toHavePathname("/dashboard/edit-profile");
    // The screen passes the number 1, but a search parameter comes back from the address as text.
    expect(screen).toHaveSearchParams({ redirectToDashboard: "1" });
    expect(mockConfetti).not.toHaveBeenCalled();
    expect(present).not.toHaveBeenCalled();
    expect(useAppState.getState().hasActivatedProduct).toBe(true);
  });

  test("a value that names no dashboard screen is no redirect: the card shows", async () => {
    await standIn.signInHolder();
    // The value decodes to "../other". It is no key of the redirect table, so the tab stays put;
    // the route "dashboard/other" exists here, so a followed redirect would show in the path.
    open("/dashboard/my-profile?redirect=..%2Fother");
    await cardShown();
    expect(screen).toHavePathname("/dashboard/my-profile");
  });
});

describe("celebration", () => {
  test("a new profile waits for the splash to finish, then gets confetti and the offer to connect a product", async () => {
    await standIn.signInHolder();
    useSplashScreenPlayback.setState({ status: "playing" });
    useAppState.setState({ activationBanner: true });
    open();
    // The card has to be there before the splash ends, as the sheet is rendered together with it
    // and could not be presented earlier.
    await cardShown();
    expect(mockConfetti).not.toHaveBeenCalled();

    // The store calls its subscribers during the set, so confetti and sheet can be checked right
    // away without waiting.
    act(() => useSplashScreenPlayback.getState().setStatus("finished"));
    expect(mockConfetti).toHaveBeenCalledTimes(1);
    expect(present).toHaveBeenCalledTimes(1);
  });

  // The columns after the title are the two flags at mounting, whether the sheet is presented, and
  // the product flag afterwards. With both raised the new-profile branch wins and the product flag
  // stays true for another mounting.
  test.each([
    ["both flags: only the new-profile branch runs, and the product flag stays", true, true, true, true],
    ["a product just activated: confetti, and the flag is cleared", false, true, false, false],
    ["neither flag: nothing", false, false, false, false],
  ])("%s", async (_case, activationBanner, hasActivatedProduct, sheet, productFlagAfter) => {
    await standIn.signInHolder();
    // This first mounting only fills the cache. With the same client the second one draws the card
    // and its sheet in the first render, so the check at mounting finds a sheet to present.
    const client = open().queryClient;
    await cardShown();
    // Mounted anew with the flags set, the profile already cached, as after the editor's round trip.
    screen.unmount();
    useAppState.setState({ activationBanner, hasActivatedProduct });
    open("/dashboard/my-profile", client);
    expect(mockConfetti).toHaveBeenCalledTimes(activationBanner || hasActivatedProduct ? 1 : 0);
    expect(present).toHaveBeenCalledTimes(sheet ? 1 : 0);
    expect(useAppState.getState().hasActivatedProduct).toBe(productFlagAfter);
  });

  test("while the skeleton shows, the confetti plays but the sheet is not there to present, and the offer stays", async () => {
    await standIn.signInHolder();
    // The failed read leaves the error card on screen, and like the skeleton it is returned
    // without the sheet. The celebration does not look at what is drawn, so the confetti still
    // plays. The offer flag stays because the celebration never clears it.
    await standIn.fault({ method: "GET", path: profilePath, status: 500 });
    useSplashScreenPlayback.setState({ status: "playing" });
    useAppState.setState({ activationBanner: true });
    open();
    await screen.findByText("Error loading profile");
    act(() => useSplashScreenPlayback.getState().setStatus("finished"));
    expect(mockConfetti).toHaveBeenCalledTimes(1);
    expect(present).not.toHaveBeenCalled();
    expect(useAppState.getState().activationBanner).toBe(true);
  });

  test("a flag raised while the tab is mounted waits for the next mounting", async () => {
    await standIn.signInHolder();
    open();
    await cardShown();
    // The celebration reads the app state when it runs but subscribes to the splash alone, so
    // raising this flag triggers nothing.
    act(() => useAppState.getState().enableCardActivated());
    await settle();
    expect(mockConfetti).not.toHaveBeenCalled();
  });
});

describe("new-contacts banner", () => {
  // The expected value is the full list of banner calls: a count of 3 gives one call lasting
  // 10,000 ms, and 0 gives none. No sign-in is needed, as the badge is read at mounting whatever
  // the profile query does.
  test.each([
    [3, [[3, 10_000]]],
    [0, []],
  ])("a badge of %i gives %j", async (count, calls) => {
    jest.mocked(pushPlatform.getBadgeCount).mockResolvedValue(count);
    open();
    await settle();
    expect(mockBanner.show.mock.calls).toEqual(calls);
  });

  test("a badge that cannot be read shows nothing", async () => {
    // The rejection is swallowed inside the hook; the tab must neither show a banner nor let the
    // error escape.
    jest.mocked(pushPlatform.getBadgeCount).mockRejectedValue(new Error("no badge"));
    open();
    await settle();
    expect(mockBanner.show).not.toHaveBeenCalled();
  });
});

// Applies to every test above despite standing last. Signing out keeps one test's holder from
// reaching the next, which the case without a stored hash depends on.
afterEach(() => {
  useAuth.getState().clearAuth();
});
