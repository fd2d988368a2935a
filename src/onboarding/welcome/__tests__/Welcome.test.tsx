/*
 * Checks the welcome screen at the root route and the product question that follows it, using a
 * small in-memory router with plain text pages as destinations. The video library is replaced by
 * one shared fake player, whose status and listeners the tests control, and the developer box by a
 * line of text. The auth and splash stores are the real ones, set directly. Because the player and
 * stores outlive a test, they are reset before each one, and a test sets its starting state before
 * calling open().
 */
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AskProduct } from "@/onboarding/welcome/AskProduct";
import { Welcome } from "@/onboarding/welcome/Welcome";
import { useAuth } from "@/services/auth";
import { useSplashScreenPlayback } from "@/shell/splash";

type StatusListener = (event: { status: string }) => void;
/**
 * Covers just the parts of a player that the welcome screen and its status subscription touch.
 */
type FakePlayer = {
  loop: boolean;
  muted: boolean;
  status: string;
  play: jest.Mock;
  addListener: (name: string, listener: StatusListener) => { remove: () => void };
};
/**
 * The mock prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories refer to outer variables only when the names start that way.
 */
const mockStatusListeners = new Set<StatusListener>();
const mockPlayer: FakePlayer = {
  loop: false,
  muted: false,
  status: "readyToPlay",
  play: jest.fn(),
  // The event name is ignored, which is enough because the screen subscribes to status changes
  // alone.
  addListener: (_name, listener) => {
    mockStatusListeners.add(listener);
    return { remove: () => mockStatusListeners.delete(listener) };
  },
};
jest.mock("expo-video", () => ({
  // Runs the setup callback on each render, so the loop and muted flags set by the screen can be
  // read from the shared player.
  useVideoPlayer: (_source: unknown, setup?: (player: FakePlayer) => void) => {
    setup?.(mockPlayer);
    // Returning the same object each time matters: the player is a dependency of the effect that
    // starts playback, and a new one per render would start it again.
    return mockPlayer;
  },
  VideoView: () => null,
}));
jest.mock("@/kit/DeveloperInformation", () => {
  // Loaded inside the factory because the lifted mock cannot use the Text imported at the top of
  // the file.
  const { Text: PlainText } = jest.requireActual("react-native");
  return { DeveloperInformation: ({ visible }: { visible: boolean }) => (visible ? <PlainText>Developer Information</PlainText> : null) };
});

/**
 * Placeholder values; the cases below turn on which fields are present.
 */
const tokens = { access_token: "a.b.c", refresh_token: "r" };

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

function open(initialUrl = "/") {
  renderRouter(
    {
      // The fixed metrics give the provider its insets at once. Without them it would wait for a
      // native measurement that does not come in a test, and render no children.
      _layout: () => (
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
          <Stack />
        </SafeAreaProvider>
      ),
      index: Welcome,
      "dashboard/index": () => <Page name="Dashboard" />,
      "onboarding/ask-product/index": AskProduct,
      "onboarding/ask-product/cardless/index": () => <Page name="Cardless e-mail" />,
      "onboarding/ask-product/connect-card/auth/index": () => <Page name="Connect card options" />,
    },
    { initialUrl },
  );
}

// Only the recorded calls of play are cleared, so the counts in each test start from zero.
beforeEach(() => {
  mockPlayer.play.mockClear();
  mockPlayer.status = "readyToPlay";
  useAuth.setState({ profile: null, user: null });
  useSplashScreenPlayback.setState({ status: "finished" });
});

describe("the root route", () => {
  // Only the first case has both a profile hash and a complete token pair, and only that one leads
  // to the dashboard. Each of the others lacks one part and must stay on the welcome screen.
  test.each([
    ["a complete profile session", { profile: { profileHash: "p-1", profileSession: tokens }, user: null }, "Dashboard"],
    ["a profile session without its refresh token", { profile: { profileHash: "p-1", profileSession: { access_token: "a" } }, user: null }, "Get started!"],
    ["a profile session without its hash", { profile: { profileSession: tokens }, user: null }, "Get started!"],
    ["only a user session", { profile: null, user: { userSession: tokens } }, "Get started!"],
    ["no session", { profile: null, user: null }, "Get started!"],
  ])("with %s shows %s", (_case, auth, shown) => {
    // The cast lets deliberately incomplete sessions past the type checker.
    useAuth.setState(auth as never);
    open();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (shown === "Dashboard") expect(screen.queryByText("Get started!")).toBeNull();
  });
});

describe("Get started!", () => {
  test("a press opens the product question and not the developer box", () => {
    open();
    fireEvent.press(screen.getByText("Get started!"));
    expect(screen).toHavePathname("/onboarding/ask-product");
    expect(screen.queryByText("Developer Information")).toBeNull();
  });

  test("a long press opens the developer box and stays on the welcome screen", () => {
    open();
    // Fires the long-press handler alone, without a press, so the unchanged path shows that this
    // handler does not navigate.
    fireEvent(screen.getByText("Get started!"), "longPress");
    expect(screen.getByText("Developer Information")).toBeOnTheScreen();
    expect(screen).toHavePathname("/");
  });
});

describe("the intro video", () => {
  test("stays still while the splash plays and starts once it has finished", () => {
    // Set before opening, so the first run of the effect already finds the splash unfinished.
    useSplashScreenPlayback.setState({ status: "idle" });
    open();
    act(() => useSplashScreenPlayback.setState({ status: "playing" }));
    expect(mockPlayer.play).not.toHaveBeenCalled();
    act(() => useSplashScreenPlayback.setState({ status: "finished" }));
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(mockPlayer.loop).toBe(true);
  });

  test("plays at once when the splash finished before the screen opened", () => {
    open();
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  test("waits for its first frames before it starts", () => {
    // Here the splash has finished, leaving the video's own status as the one thing holding
    // playback back.
    mockPlayer.status = "loading";
    open();
    expect(mockPlayer.play).not.toHaveBeenCalled();
    // The new status reaches the screen through the event itself; the fake player's own field
    // still says "loading". The act wrapper lets the resulting render and effect finish before the
    // check.
    act(() => mockStatusListeners.forEach((listener) => listener({ status: "readyToPlay" })));
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });
});

describe("the product question", () => {
  test("asks with a no-break space between its two runs", () => {
    open("/onboarding/ask-product");
    // By default the query collapses whitespace, which would turn the no-break space into an
    // ordinary one. The identity normalizer keeps it, so the test can tell them apart.
    expect(screen.getByText("Do you have\u00a0Bexo product with you right now?", { normalizer: (text) => text })).toBeOnTheScreen();
  });

  test.each([
    ["No", "/onboarding/ask-product/cardless", "Cardless e-mail"],
    ["Yes", "/onboarding/ask-product/connect-card/auth", "Connect card options"],
  ])("%s opens %s, and back returns to the question", (answer, pathname, page) => {
    // Starts at the root and presses through, so that the question is in the history for the back
    // step to return to.
    open();
    fireEvent.press(screen.getByText("Get started!"));
    fireEvent.press(screen.getByText(answer));
    expect(screen).toHavePathname(pathname);
    expect(screen.getByText(page)).toBeOnTheScreen();
    act(() => router.back());
    expect(screen).toHavePathname("/onboarding/ask-product");
  });
});
