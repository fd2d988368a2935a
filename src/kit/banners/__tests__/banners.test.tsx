/*
 * Runs the banners in a real router and notification host on fake timers, pressing buttons on a
 * small screen that calls the hooks. Other tests skip the rendering and check the options handed
 * to the host, or the arithmetic that places the camera banner.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Animated, Dimensions, Linking, Pressable, Text } from "react-native";
import { Notifier, NotifierWrapper } from "react-native-notifier";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { useCameraPermissionsBanner, useNewContactsBanner } from "@/kit/banners";
import { cameraBannerPosition } from "@/kit/banners/useBanners";

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };

/**
 * The host sits inside the safe-area provider because the banners read their insets from it, and
 * it wraps the navigator so a banner can outlive a route change.
 */
function Frame({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NotifierWrapper>{children}</NotifierWrapper>
    </SafeAreaProvider>
  );
}

/**
 * Renewed before each test; the hide button reads it when pressed, so it gets the current mock.
 */
let lastHidden: jest.Mock;

function BannerScreen() {
  const contacts = useNewContactsBanner();
  const camera = useCameraPermissionsBanner();
  return (
    <>
      <Pressable onPress={() => contacts.show(1, 10_000)}><Text>one</Text></Pressable>
      <Pressable onPress={() => contacts.show(2, 10_000)}><Text>two</Text></Pressable>
      <Pressable onPress={() => camera.show("To take an image, please enable camera permissions.", 60_000)}>
        <Text>camera</Text>
      </Pressable>
      <Pressable onPress={() => contacts.hide(lastHidden)}><Text>hide</Text></Pressable>
    </>
  );
}

/**
 * Starts on the index route so that a pushed banner screen has something beneath it to go back to.
 */
function renderBanners() {
  return renderRouter(
    {
      _layout: () => {
        const { Stack } = jest.requireActual("expo-router");
        return (
          <Frame>
            <Stack />
          </Frame>
        );
      },
      index: () => <Text>home</Text>,
      banners: BannerScreen,
      "dashboard/contacts": () => <Text>contacts tab</Text>,
    },
    { initialUrl: "/" },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  lastHidden = jest.fn();
});

afterEach(() => {
  // Leftover banner timers must run while the fake clock is still installed, and inside act
  // because they can update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Moves the clock on 350 ms after the press, giving the banner's slide time to run.
 */
function press(label: string) {
  fireEvent.press(screen.getByText(label));
  act(() => jest.advanceTimersByTime(350));
}

describe("new-contacts banner", () => {
  test.each([
    [1, "You have made 1 new connection! 🎉", "View contact"],
    [2, "You have made 2 new connections! 🎉", "View contacts"],
  ])("a count of %i reads %j with the pill %j", (count, text, pill) => {
    renderBanners();
    act(() => router.push("/banners"));
    press(count === 1 ? "one" : "two");
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText(pill)).toBeOnTheScreen();
  });

  test("the pill replaces the route, so going back skips the screen that showed the banner", () => {
    renderBanners();
    act(() => router.push("/banners"));
    press("two");
    fireEvent.press(screen.getByText("View contacts"));
    act(() => jest.advanceTimersByTime(350));
    expect(screen).toHavePathname("/dashboard/contacts");
    // The history was "/" then "/banners"; the pill swapped the second entry for the contacts tab,
    // so one step back lands on "/".
    act(() => router.back());
    expect(screen).toHavePathname("/");
  });

  // The hooks can be called outside a component here because they use no React state and just
  // return module-level objects.
  test.each([
    ["new-contacts", () => useNewContactsBanner().show(3, 10_000), 10_000],
    ["camera-permission", () => useCameraPermissionsBanner().show("Allow the camera.", 60_000), 60_000],
  ])("the %s banner asks the host for its duration with swiping off", (_name, show, duration) => {
    const showNotification = jest.spyOn(Notifier, "showNotification");
    show();
    expect(showNotification).toHaveBeenCalledWith(
      expect.objectContaining({ duration, swipeEnabled: false, queueMode: "reset" }),
    );
    showNotification.mockRestore();
  });

  test("a second banner takes the place of the first, and hide reports when it has gone", () => {
    renderBanners();
    act(() => router.push("/banners"));
    press("one");
    press("camera");
    // The first banner has to slide out before the second slides in, so one 350 ms step is not
    // enough.
    act(() => jest.advanceTimersByTime(350));
    expect(screen.queryByText("You have made 1 new connection! 🎉")).toBeNull();
    expect(screen.getByText("To take an image, please enable camera permissions.")).toBeOnTheScreen();
    press("hide");
    expect(lastHidden).toHaveBeenCalledTimes(1);
  });
});

describe("camera-permission banner", () => {
  test("stays for its whole minute and opens the app's settings", () => {
    const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
    renderBanners();
    act(() => router.push("/banners"));
    press("camera");
    // With the 350 ms from the press, 59,350 of the 60,000 ms have passed, so the pill must still
    // be there.
    act(() => jest.advanceTimersByTime(59_000));
    fireEvent.press(screen.getByText("Go to settings"));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  // The -100 row checks interpolation between the fixed points: halfway from -200 to 0 gives
  // halfway from 0.9 to 0.8, which is 0.85.
  test.each([
    [-1000, 1.0],
    [-200, 0.9],
    [0, 0.8],
    [-100, 0.85],
  ])("a slide value of %i puts its top edge at %f of the screen height", (slide, fraction) => {
    const style = cameraBannerPosition(new Animated.Value(slide));
    // Reads the animated node's present value directly; the cast is needed because the public
    // types do not offer this method.
    const translate = style.transform[0]!.translateY as unknown as { __getValue(): number };
    expect(translate.__getValue()).toBeCloseTo(Dimensions.get("screen").height * fraction);
  });

  // -250 is 50/800 of the way from -200 to -1000, so the top edge lies at 0.9 + 0.1 × 0.0625 =
  // 0.90625 of the height.
  test("a banner taller than 150 sinks below 90 % of the screen as it hides", () => {
    const style = cameraBannerPosition(new Animated.Value(-250));
    const translate = style.transform[0]!.translateY as unknown as { __getValue(): number };
    expect(translate.__getValue()).toBeGreaterThan(Dimensions.get("screen").height * 0.9);
  });
});
