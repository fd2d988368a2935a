/*
 * Drives the splash through its whole run with a mocked player, fonts, device and NFC. A test
 * fires the first layout to start the work, lets it settle, then ends the animation by hand, so
 * either can be made to finish first. The outcome is read from the recorded playback statuses, the
 * overlay's presence and the calls to the font loader. Both stores live outside the component, so
 * they are put back before each test.
 */
import * as Device from "expo-device";
import * as Font from "expo-font";
import { Text } from "react-native";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { isNfcSupported, startNfc } from "@/services/nfc";
import { AnimatedSplashScreen, useSplashScreenPlayback, type SplashStatus } from "@/shell/splash";
import { SPLASH_SAFETY_END_MS } from "@/shell/splash/AnimatedSplashScreen";
import { splashRunAtStart, useSplashRun } from "@/shell/splash/splashRun";
import { poppinsFontFiles } from "@/shell/theme/fontFiles";
import { Poppins, Poppins_Italic } from "@/shell/theme";

jest.mock("expo-font", () => ({ loadAsync: jest.fn(async () => undefined) }));
// Not a real device unless a test says otherwise, which keeps NFC out of the tests about the
// splash itself.
jest.mock("expo-device", () => ({ isDevice: false }));
jest.mock("@/services/nfc", () => ({
  isNfcSupported: jest.fn(async () => true),
  startNfc: jest.fn(async () => undefined),
}));

// The player reports its end only when a test says so; mounts are counted to catch a restarted animation.
const mockPlayer = { finish: () => {}, mounts: 0 };
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`. The object is read at render time, once it has been set up.
jest.mock("@/shell/LottiePlayer", () => ({
  LottiePlayer: function LottiePlayer({ onAnimationFinish }: { onAnimationFinish?: () => void }) {
    // Replaced on each render, so `finish` calls the latest handler.
    mockPlayer.finish = () => onAnimationFinish?.();
    // The empty dependency list counts mounts and not redraws.
    jest.requireActual<typeof import("react")>("react").useEffect(() => {
      mockPlayer.mounts += 1;
    }, []);
    return null;
  },
}));

const loadAsync = jest.mocked(Font.loadAsync);
/**
 * The cast makes the flag assignable, so each test can choose its device.
 */
const device = Device as { isDevice: boolean };

let statuses: SplashStatus[];
let unsubscribe: () => void;

beforeEach(() => {
  // Reset before subscribing, so that this change is not recorded; the list is seeded with `idle`
  // by hand instead.
  useSplashScreenPlayback.setState({ status: "idle" });
  // Without this, a finished run from an earlier test would leave the next one with no overlay and
  // no work to start.
  useSplashRun.setState(splashRunAtStart);
  statuses = ["idle"];
  unsubscribe = useSplashScreenPlayback.subscribe(({ status }) => statuses.push(status));
  mockPlayer.mounts = 0;
  device.isDevice = false;
  // Forgets the recorded calls but keeps the default implementations given to `jest.fn`.
  jest.clearAllMocks();
});
afterEach(() => unsubscribe());

function renderSplash() {
  const view = render(
    <AnimatedSplashScreen>
      <Text>the app</Text>
    </AnimatedSplashScreen>,
  );
  // Nothing is laid out in the test renderer, so the layout event that starts the work has to be
  // fired by hand.
  return { ...view, firstDraw: () => fireEvent(screen.getByTestId("splash-animation-view"), "layout") };
}

/** Waits out the overlay's 200 ms fade. */
const overlayGone = () => waitFor(() => expect(screen.queryByTestId("splash-overlay")).toBeNull());

/** Lets the start-up work's awaited steps run out. */
async function settle() {
  // `setImmediate` runs only after the queued promise callbacks, so a chain of already resolved
  // steps is through by then.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

describe("AnimatedSplashScreen", () => {
  test("work that ends before the animation: content under the overlay, then idle, playing, finished", async () => {
    const { firstDraw } = renderSplash();
    // The children are withheld until the work has ended, and it has not begun before the first
    // layout.
    expect(screen.queryByText("the app")).toBeNull();

    firstDraw();
    await settle();
    expect(screen.getByText("the app")).toBeTruthy();
    // The work alone does not remove the overlay; the fade also waits for the animation's end.
    expect(screen.getByTestId("splash-overlay")).toBeTruthy();
    expect(statuses).toEqual(["idle", "playing"]);

    act(() => mockPlayer.finish());
    expect(statuses).toEqual(["idle", "playing", "finished"]);
    await settle();
    await overlayGone();
    expect(screen.getByText("the app")).toBeTruthy();
  });

  test("fonts that fail to load: straight from idle to finished, and the app still shows", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    // Only the first load, that of the Brown faces, is refused.
    loadAsync.mockRejectedValueOnce(new Error("font file missing"));
    const { firstDraw } = renderSplash();

    firstDraw();
    await settle();
    expect(screen.getByText("the app")).toBeTruthy();
    act(() => mockPlayer.finish());
    await settle();

    // `playing` is missing because the fonts never loaded, yet the run still reaches its end.
    expect(statuses).toEqual(["idle", "finished"]);
    await overlayGone();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  test("work that ends after the animation never steps the status back", async () => {
    let fontsLoaded!: () => void;
    // The executor runs when the loader is called, so `fontsLoaded` is assigned only after the
    // first draw.
    loadAsync.mockImplementationOnce(() => new Promise<void>((resolve) => (fontsLoaded = resolve)));
    const { firstDraw } = renderSplash();

    firstDraw();
    await settle();
    act(() => mockPlayer.finish());
    expect(screen.getByTestId("splash-overlay")).toBeTruthy();

    await act(async () => fontsLoaded());
    await settle();
    // A late `playing` after `finished` would show up as a third entry.
    expect(statuses).toEqual(["idle", "finished"]);
    expect(screen.getByText("the app")).toBeTruthy();
    await overlayGone();
  });

  test("a player that never reports its end still lets the app through", async () => {
    // `settle` waits on a real `setImmediate`; faked, it would hang until someone advanced the
    // clock.
    jest.useFakeTimers({ doNotFake: ["queueMicrotask", "setImmediate"] });
    try {
      const { firstDraw } = renderSplash();
      firstDraw();
      // Reaches the 5000 ms timer exactly, which marks both the animation and the work as ended.
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_SAFETY_END_MS));
      await settle();
      expect(useSplashScreenPlayback.getState().status).toBe("finished");
      await overlayGone();
      expect(screen.getByText("the app")).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test("the overlay lets touches through to the screens beneath", () => {
    renderSplash();
    expect(screen.getByTestId("splash-overlay")).toHaveStyle({ pointerEvents: "none" });
  });

  test("a redraw of the provider does not restart the animation", async () => {
    const { firstDraw, rerender } = renderSplash();
    firstDraw();
    // A second layout event, which must not start the work again.
    firstDraw();
    rerender(
      <AnimatedSplashScreen>
        <Text>the app, redrawn</Text>
      </AnimatedSplashScreen>,
    );
    await settle();
    // The animation element is kept in state, so new children do not mount another player.
    expect(mockPlayer.mounts).toBe(1);
    // drawn twice, the work still ran once
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });
});

// The run's state outlives the component, so a second mount starts with the overlay already gone.
test("a frame mounted again after the splash shows the app at once and does not redo the work", async () => {
  const { firstDraw, unmount } = renderSplash();
  firstDraw();
  await settle();
  act(() => mockPlayer.finish());
  await settle();
  await overlayGone();
  unmount();

  renderSplash();
  expect(screen.getByText("the app")).toBeTruthy();
  expect(screen.queryByTestId("splash-overlay")).toBeNull();
  // Two calls are one run's worth: the Brown faces, then the Poppins ones.
  expect(loadAsync).toHaveBeenCalledTimes(2);
});

describe("start-up work", () => {
  // NFC starts only when both flags hold; the emulator row reports support and must still be
  // turned away.
  test.each([
    ["a phone with NFC starts it", true, true, true],
    ["a phone without NFC does not", true, false, false],
    ["an emulator does not", false, true, false],
  ])("%s", async (_, isDevice, supported, started) => {
    device.isDevice = isDevice;
    jest.mocked(isNfcSupported).mockResolvedValueOnce(supported);
    const { firstDraw } = renderSplash();
    firstDraw();
    await settle();
    expect(jest.mocked(startNfc).mock.calls.length > 0).toBe(started);
    expect(statuses).toEqual(["idle", "playing"]);
  });

  test("NFC that cannot start is logged and the fonts still load", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    device.isDevice = true;
    jest.mocked(startNfc).mockRejectedValueOnce(new Error("NFC is off"));
    const { firstDraw } = renderSplash();
    firstDraw();
    await settle();
    // The refused NFC start must not cut the run short: both font loads are still made.
    expect(loadAsync).toHaveBeenCalledTimes(2);
    expect(statuses).toEqual(["idle", "playing"]);
    expect(error).toHaveBeenCalledWith("Could not start NFC", expect.any(Error));
    error.mockRestore();
  });

  test("the Brown faces load first, then every Poppins face under its table name", async () => {
    const { firstDraw } = renderSplash();
    firstDraw();
    await settle();
    expect(Object.keys(loadAsync.mock.calls[0]![0] as object)).toEqual([
      "Brown_300Light",
      "Brown_400Regular",
      "Brown_700Bold",
    ]);
    expect(loadAsync.mock.calls[1]![0]).toBe(poppinsFontFiles);
    // Compared sorted, since only the set of names matters: a face in the tables without a file,
    // or the reverse, fails here.
    expect(Object.keys(poppinsFontFiles).sort()).toEqual([...Object.values(Poppins), ...Object.values(Poppins_Italic)].sort());
    // The names alone would not reveal a key whose file is undefined.
    expect(Object.values(poppinsFontFiles).every((file) => file !== undefined)).toBe(true);
  });
});

// The status is kept in a store and not sent as an event, so a late reader misses nothing.
test("a screen that looks after the splash has finished sees finished at once", () => {
  useSplashScreenPlayback.getState().setStatus("finished");
  function Waiting() {
    const status = useSplashScreenPlayback((s) => s.status);
    return <Text>{status}</Text>;
  }
  render(<Waiting />);
  expect(screen.getByText("finished")).toBeTruthy();
});
