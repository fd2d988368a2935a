/*
 * Renders the real tabs layout in a router held in memory and checks what a user gets from the
 * floating bar: presses, long presses, screen reader roles, hiding and the finger slide. Each test
 * calls setup first, acts on elements found by test id or role, then reads the path, the mocks or
 * a spy on the router. Slides go through a helper that calls the gesture's handlers directly. The
 * mocks and the visibility store live at module level and are shared by all tests, so they are
 * reset before each one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { router, useNavigation } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useEffect } from "react";
import { Text } from "react-native";
import type { PanGestureHandlerEventPayload } from "react-native-gesture-handler";
import { getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { buzz } from "@/services/utils";

import { SEPARATION_LINES } from "../metrics";
import { CardOutlineIcon, ShareNodesIcon } from "../TabBarIcons";
import { TabsLayout } from "../TabsLayout";
import { useTabBarVisibility } from "../useTabBarVisibility";

jest.mock("@/services/utils", () => ({ buzz: jest.fn() }));
jest.mock("expo-haptics", () => ({ notificationAsync: jest.fn(() => Promise.resolve()) }));
/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". The factory reads this one inside useConfetti, at call time, when the
 * constant already has its value.
 */
const mockPlayRainingConfetti = jest.fn(() => Promise.resolve());
jest.mock("@/shell/confetti/ConfettiProvider", () => ({
  useConfetti: () => ({ playRainingConfetti: mockPlayRainingConfetti }),
}));

/** A tab screen that refuses to be opened by a tab press, to show that the press can be prevented. */
function GuardedShare() {
  const navigation = useNavigation();
  // addListener returns its own unsubscribe function, which the effect hands back as cleanup. The
  // cast to never is there because the default navigation type does not know the tab event.
  useEffect(
    () => navigation.addListener("tabPress" as never, (event: { preventDefault: () => void }) => event.preventDefault()),
    [navigation],
  );
  return <Text>Share</Text>;
}

/**
 * The keys are route files: the "(tabs)" group adds nothing to the address, and the scanner lies
 * outside the group, so opening it leaves the tab navigator.
 */
function setup({ guardShare = false } = {}) {
  return renderRouter(
    {
      "dashboard/(tabs)/_layout": TabsLayout,
      "dashboard/(tabs)/my-profile": () => <Text>My profile</Text>,
      "dashboard/(tabs)/share": guardShare ? GuardedShare : () => <Text>Share</Text>,
      "dashboard/(tabs)/contacts": () => <Text>Contacts</Text>,
      "dashboard/(tabs)/menu": () => <Text>Menu</Text>,
      "dashboard/scanner": () => <Text>Scanner</Text>,
    },
    { initialUrl: "/dashboard/my-profile" },
  );
}

/** Middle of zone n (1 to 5) of the bar. */
const zoneMiddle = (zone: number) => (SEPARATION_LINES[zone - 1]! + SEPARATION_LINES[zone]!) / 2;

/**
 * Partial, because the slide helper passes nothing but x.
 */
type PanCallback = (event: Partial<PanGestureHandlerEventPayload>) => void;

/**
 * Plays a finger that touches the bar at the first position, moves through the others and lifts, by
 * calling the slide's callbacks as the gesture system does (its events do not reach them off the phone).
 */
function slide(xs: number[]) {
  const { handlers } = getByGestureTestId("tab-bar-slide") as unknown as {
    handlers: { onBegin: PanCallback; onUpdate: PanCallback; onFinalize: PanCallback };
  };
  const [first, ...rest] = xs;
  handlers.onBegin({ x: first });
  rest.forEach((x) => handlers.onUpdate({ x }));
  // With a single position there are no updates and the finger lifts where it touched. Using ??
  // rather than || keeps an x of 0.
  handlers.onFinalize({ x: rest.at(-1) ?? first });
  // Zone changes cross to the logic thread as tasks of their own (under the router's fake timers).
  act(() => jest.runAllTicks());
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the haptic and confetti mocks
  // still return promises. It also empties the spy on router.replace, which no test restores.
  jest.clearAllMocks();
  act(() => useTabBarVisibility.getState().showTabBar());
});

describe("tab bar presses", () => {
  test("a press buzzes and opens the tab; the shown tab is purple, the others grey", () => {
    setup();
    expect(screen.getByText("My profile")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("tab-share"));
    expect(screen).toHavePathname("/dashboard/share");
    expect(screen.getByText("Share")).toBeOnTheScreen();
    expect(buzz).toHaveBeenCalled();
    expect(screen.getByTestId("tab-share")).toBeSelected();
    expect(screen.getByTestId("tab-my-profile")).not.toBeSelected();
    // The icons are looked up by component type, and their stroke prop carries the colour: one
    // icon for the shown tab, one for a tab that is not shown.
    expect(screen.UNSAFE_getByType(ShareNodesIcon).props.stroke).toBe("#873cff");
    expect(screen.UNSAFE_getByType(CardOutlineIcon).props.stroke).toBe("#9CA3AF");
  });

  test("a tab press that a listener prevents opens nothing", () => {
    setup({ guardShare: true });
    fireEvent.press(screen.getByTestId("tab-share")); // the share screen mounts and starts listening
    fireEvent.press(screen.getByTestId("tab-menu"));
    // Share stays mounted behind menu, so its listener is still there to cancel this press; the
    // path therefore remains on menu.
    fireEvent.press(screen.getByTestId("tab-share"));
    expect(screen).toHavePathname("/dashboard/menu");
  });

  test("a long press gives the haptic and the confetti, and goes nowhere", () => {
    setup();
    fireEvent(screen.getByTestId("tab-contacts"), "longPress");
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    expect(mockPlayRainingConfetti).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname("/dashboard/my-profile");
  });

  test("the scanner button opens the scanner above the tabs, without a haptic", () => {
    setup();
    // The clearing before each test is too early for this, because setup itself causes the focus.
    jest.mocked(buzz).mockClear(); // the first tab's focus has buzzed
    fireEvent.press(screen.getByTestId("tab-scanner"));
    expect(screen).toHavePathname("/dashboard/scanner");
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    expect(buzz).not.toHaveBeenCalled();
  });

  test("the scanner button sits between contacts and menu", () => {
    setup();
    // The lookahead leaves out the bar's own id, "tab-bar". Matches come in tree order, which is
    // the order being tested.
    const order = screen.getAllByTestId(/^tab-(?!bar)/).map((item) => item.props.testID);
    expect(order).toEqual(["tab-my-profile", "tab-share", "tab-contacts", "tab-scanner", "tab-menu"]);
  });

  test("a screen reader hears a list of five named tabs, the shown one selected", () => {
    setup();
    // The list groups the tabs without being one element itself, so it is found by its id.
    const list = screen.getByTestId("tab-bar");
    expect(list).toHaveProp("accessibilityRole", "tablist");
    const tabs = within(list).getAllByRole("tab");
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(["My profile", "Share", "Contacts", "Scanner", "Menu"]);
    expect(screen.getByRole("tab", { selected: true })).toBe(screen.getByRole("tab", { name: "My profile" }));
    fireEvent.press(screen.getByRole("tab", { name: "Contacts" }));
    expect(screen.getByRole("tab", { selected: true })).toBe(screen.getByRole("tab", { name: "Contacts" }));
    // The scanner has the tab role but is no screen of the navigator, so it is not the selected
    // one.
    expect(screen.getByRole("tab", { name: "Scanner" })).not.toBeSelected();
  });

  test("while a screen hides it the bar is gone, and it comes back when shown", () => {
    setup();
    act(() => useTabBarVisibility.getState().hideTabBar());
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("tab-bar")).toBeNull();
    act(() => useTabBarVisibility.getState().showTabBar());
    expect(screen.getByTestId("tab-bar")).toBeOnTheScreen();
  });
});

describe("tab bar slide", () => {
  test("touching a zone replaces the route at once, even with the tab already shown", () => {
    setup();
    const replace = jest.spyOn(router, "replace");
    // With a screen 1000 wide the bar is 930 and the lines are 186 apart, so the middle of zone 1
    // is 93 and zoneOf gives 1.
    slide([zoneMiddle(1)]);
    expect(replace.mock.calls).toEqual([["/dashboard/my-profile"]]);
  });

  test("sliding from my-profile to menu passes share and contacts, skips the scanner, and lifting does nothing", () => {
    setup();
    const replace = jest.spyOn(router, "replace");
    // The zones read 1, 1, 2, 3, 4, 5. The 3 point move stays in zone 1 and adds no call, zone 4
    // has no path, and the lift repeats the last position, which leaves four calls.
    slide([zoneMiddle(1), zoneMiddle(1) + 3, zoneMiddle(2), zoneMiddle(3), zoneMiddle(4), zoneMiddle(5)]);
    expect(replace.mock.calls).toEqual([
      ["/dashboard/my-profile"],
      ["/dashboard/share"],
      ["/dashboard/contacts"],
      ["/dashboard/menu"],
    ]);
    // The spy still calls the real replace, so the route has truly moved.
    expect(screen).toHavePathname("/dashboard/menu");
  });

  test("leaving past the right end and coming back selects menu again", () => {
    setup();
    const replace = jest.spyOn(router, "replace");
    // Ten points past the last line zoneOf gives -1, so the return to zone 5 counts as a new
    // change and menu is selected a second time.
    slide([zoneMiddle(5), SEPARATION_LINES[5]! + 10, zoneMiddle(5)]);
    expect(replace.mock.calls).toEqual([["/dashboard/menu"], ["/dashboard/menu"]]);
  });

  test("a touch on the scanner's zone replaces nothing", () => {
    setup();
    const replace = jest.spyOn(router, "replace");
    slide([zoneMiddle(4)]);
    expect(replace).not.toHaveBeenCalled();
  });
});
