/*
 * Mounts the tutorial's two route components in an in-memory expo-router app and drives them by
 * button label, by swipe event and through the pure slideAt function. open registers them beside
 * plain text pages, so a test can judge where closing or finishing leads by the pathname alone. A
 * fake expo-video records its players in mockPlayers, which outlives a single test, while the auth
 * store is emptied before each test because the finish depends on the stored profile.
 */
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import type { PropsWithChildren } from "react";
import { Dimensions, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { slideAt, TutorialModal, TutorialScreen } from "@/profile/tutorial";
import { useAuth } from "@/services/auth";

type FakePlayer = { source: unknown; loop: boolean; muted: boolean; play: jest.Mock };
/**
 * The mock prefix is required: Jest hoists jest.mock above these declarations and rejects a
 * factory that refers to other outer variables. The array is read only when a player is made,
 * after it has been initialised.
 */
const mockPlayers: FakePlayer[] = [];
jest.mock("expo-video", () => ({
  useVideoPlayer: (source: unknown, setup?: (player: FakePlayer) => void) => {
    // loop and muted start false and play starts uncalled, so the video test passes only when the
    // setup callback changes them.
    const player: FakePlayer = { source, loop: false, muted: false, play: jest.fn() };
    setup?.(player);
    mockPlayers.push(player);
    return player;
  },
  VideoView: () => null,
}));

/**
 * Swipe offsets are measured in this width; the 390 in the safe-area frame and in the slideAt
 * table is a separate number.
 */
const width = Dimensions.get("window").width;
const session = { access_token: "a", refresh_token: "r" };

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

const wrapper = ({ children }: PropsWithChildren) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    {children}
  </SafeAreaProvider>
);

function open(initialUrl: string) {
  renderRouter(
    {
      "(app)/_layout": () => <Stack />,
      "(app)/dashboard/_layout": () => <Stack />,
      "(app)/index": () => <Page name="Welcome page" />,
      "(app)/menu": () => <Page name="Menu page" />,
      "(app)/dashboard/index": () => <Page name="Dashboard page" />,
      "(app)/tutorial/modal": TutorialModal,
      "(app)/tutorial/screen": TutorialScreen,
    },
    { initialUrl, wrapper },
  );
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Gives the position of the marked dot among the indicator's children, or -1 when none is marked.
 * Children of a rendered element may be plain strings, which have no props, so these are passed
 * over first.
 */
const currentDot = () =>
  screen
    .getByTestId("scroll-indicator")
    .children.findIndex((dot) => typeof dot !== "string" && dot.props.testID === "scroll-indicator-current");

beforeEach(() => useAuth.setState({ profile: null, user: null }));

describe("the slides", () => {
  test("next moves one slide at a time; the check mark shows only on the third, where next finishes", () => {
    open("/menu");
    // Pushing on top of /menu leaves a page underneath, which is what closing the modal has to
    // return to.
    act(() => router.push("/tutorial/modal"));
    expect(screen.getByText("Tap your card")).toBeOnTheScreen();
    expect(currentDot()).toBe(0);
    expect(screen.getByTestId("tutorial-next-icon")).toBeOnTheScreen();

    press("Next");
    expect(currentDot()).toBe(1);
    expect(screen.getByTestId("tutorial-next-icon")).toBeOnTheScreen();
    press("Next");
    expect(currentDot()).toBe(2);
    expect(screen.getByTestId("tutorial-finish-icon")).toBeOnTheScreen();
    expect(screen.queryByTestId("tutorial-next-icon")).toBeNull();

    press("Previous");
    expect(currentDot()).toBe(1);
    press("Next");
    press("Finish");
    expect(screen).toHavePathname("/menu");
  });

  test("a swipe coming to rest a few pixels off a slide boundary shows that slide", () => {
    open("/tutorial/modal");
    // 5 pixels short of the third slide must give index 2, where rounding down would give 1. The
    // next swipe ends 4 pixels past the second slide and must give 1, where rounding up would give
    // 2.
    fireEvent(screen.getByTestId("tutorial-slides"), "momentumScrollEnd", { nativeEvent: { contentOffset: { x: 2 * width - 5, y: 0 } } });
    expect(currentDot()).toBe(2);
    fireEvent(screen.getByTestId("tutorial-slides"), "momentumScrollEnd", { nativeEvent: { contentOffset: { x: width + 4, y: 0 } } });
    expect(currentDot()).toBe(1);
  });

  // Offsets round to the nearest slide and are then held within 0 to 2: 0.49 * 390 = 191.1 gives
  // 0, 0.51 * 390 = 198.9 gives 1, 7 widths stop at the last slide and -1 at the first.
  test.each([
    [0, 0],
    [0.49, 0],
    [0.51, 1],
    [2.2, 2],
    [7, 2],
    [-1, 0],
  ])("an offset of %p slide widths rests on slide %i", (slides, index) => {
    expect(slideAt(slides * 390, 390, 3)).toBe(index);
  });

  test("each slide's own video loops silently, playing from the moment it is drawn", () => {
    // Earlier tests have already added players, so the shared array is emptied in place before
    // this page is drawn.
    mockPlayers.length = 0;
    open("/tutorial/modal");
    // The fake makes a new player on each render, so sources are counted as distinct values and
    // not by the number of players.
    const sources = new Set(mockPlayers.map((player) => player.source));
    expect(sources.size).toBe(3);
    for (const player of mockPlayers) expect(player).toMatchObject({ loop: true, muted: true });
    expect(mockPlayers.every((player) => player.play.mock.calls.length === 1)).toBe(true);
  });
});

describe("TutorialModal", () => {
  test("previous on the first slide closes the modal", () => {
    open("/menu");
    act(() => router.push("/tutorial/modal"));
    press("Previous");
    expect(screen).toHavePathname("/menu");
  });
});

describe("TutorialScreen", () => {
  test.each([
    ["signed in with a profile, it enters the dashboard with nothing to go back to", true, "/dashboard"],
    ["without a profile, it shows the welcome screen", false, "/"],
  ])("finishing the third slide: %s", (_case, signedIn, path) => {
    if (signedIn) useAuth.setState({ profile: { profileHash: "p1", profileSession: session } });
    open("/menu");
    act(() => router.push("/tutorial/screen"));
    press("Next");
    press("Next");
    press("Finish");
    expect(screen).toHavePathname(path);
    // The pathname alone would also match a dashboard pushed over the tutorial; having nothing to
    // go back to shows that /menu and the tutorial have left the history.
    if (signedIn) expect(router.canGoBack()).toBe(false);
  });

  test("previous on the first slide goes back", () => {
    open("/menu");
    act(() => router.push("/tutorial/screen"));
    press("Previous");
    expect(screen).toHavePathname("/menu");
  });

  test("opened as the first page, previous on the first slide shows the welcome screen", () => {
    open("/tutorial/screen");
    press("Previous");
    expect(screen).toHavePathname("/");
  });
});
