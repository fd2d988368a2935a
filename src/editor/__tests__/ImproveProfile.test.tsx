/**
 * @jest-environment node
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { router, Stack, Tabs } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import type { PropsWithChildren } from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ImproveProfile } from "@/editor/improve/ImproveProfile";
import { improveProfileSlides, startingSlide } from "@/editor/improve/improveProfileSlides";
import { useTabBarVisibility } from "@/kit/tabs";
import { unstable_settings as menuSettings } from "@/profile/menu/MenuLayout";
import { SEED, testQueryClient, withStandIn } from "@/services/queries/__fixtures__/standIn";

// Replaces the native video module, which cannot run here, with a player that does nothing and a
// view that draws nothing.
jest.mock("expo-video", () => ({ useVideoPlayer: () => ({ play: jest.fn() }), VideoView: () => null }));

const standIn = withStandIn();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
// A seeded profile with most of its tasks still to do.
const casey = "p-casey-5e1f07";

/**
 * Set by each test's render, so that the pathname and search parameters can be read after the
 * carousel has closed.
 */
let rendered: ReturnType<typeof renderRouter>;
function Menu() {
  return <Text>Menu page</Text>;
}
function Editor() {
  return <Text>Editor page</Text>;
}

/**
 * Opens the menu first and pushes the carousel on top, so that Close has a page to go back to.
 */
function openCarousel(index?: string) {
  const queryClient = testQueryClient();
  const wrapper = ({ children }: PropsWithChildren) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  rendered = renderRouter(
    {
      "dashboard/_layout": () => <Stack />,
      "dashboard/menu/_layout": () => <Stack />,
      "dashboard/menu/index": Menu,
      "dashboard/menu/improve-profile": ImproveProfile,
      "dashboard/edit-profile/index": Editor,
    },
    { initialUrl: "/dashboard/menu", wrapper },
  );
  // Comes after renderRouter so that real time runs from here on. The requests and the waits of
  // the tests depend on it.
  jest.useRealTimers();
  // Without an index the parameter is left out altogether, which is the case startingSlide gets as
  // undefined.
  act(() => router.push({ pathname: "/dashboard/menu/improve-profile", params: index === undefined ? {} : { index } }));
}

const pill = () => screen.findByText(/^Task \d\/6$/, {}, { timeout: 10_000 });

// Whole numbers are held within 0 to 5, so "7" gives 5 and "-2" gives 0. Text that is no whole
// number, such as "2.5" or "two", starts at 0 and is not rounded.
test.each([
  [undefined, 0],
  ["0", 0],
  ["3", 3],
  ["5", 5],
  ["7", 5],
  ["-2", 0],
  ["2.5", 0],
  ["two", 0],
  ["", 0],
])("index %j starts on slide %i", (index, slide) => expect(startingSlide(index)).toBe(slide));

// The order is fixed because positions are used as addresses: the index picks the starting slide,
// and the last slide opens the editor with scrollTo 5.
test("six slides in the tasks' order, each keyed by its action", () => {
  expect(improveProfileSlides.map((slide) => slide.action)).toEqual([
    "Upload a photo",
    "Update contact details",
    "Add a social link",
    "Add links and files",
    "Add company details",
    "Write a note",
  ]);
});

test("without an index it starts on task 1; the tab bar is hidden while it is up and back after", async () => {
  await standIn.signInHolder();
  // The visibility store outlives a test, so the bar is shown first. Otherwise false below could
  // be left over from an earlier test.
  act(() => useTabBarVisibility.getState().showTabBar());
  openCarousel();
  // Read before the profile has arrived, so the bar must hide when the carousel opens and not when
  // its slides appear.
  expect(useTabBarVisibility.getState().isTabBarVisible).toBe(false);
  expect(await pill()).toHaveTextContent("Task 1/6");
  // The holder's profile is complete.
  expect(screen.getAllByTestId("badge-complete")).toHaveLength(6);

  fireEvent.press(screen.getByRole("button", { name: "Close" }));
  await waitFor(() => expect(rendered.getPathname()).toBe("/dashboard/menu"));
  expect(useTabBarVisibility.getState().isTabBarVisible).toBe(true);
});

test("next, previous, and the check mark that closes on the last slide", async () => {
  await standIn.signInHolder(casey);
  // The index counts from 0 and the pill from 1, so "4" shows as Task 5/6.
  openCarousel("4");
  expect(await pill()).toHaveTextContent("Task 5/6");
  // Looks inside one slide, since the other slides have badges of their own.
  expect(within(screen.getByTestId("improve-slide-Write a note")).getByTestId("badge-to-do")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Next" }));
  expect(screen.getByText("Task 6/6")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Previous" }));
  expect(screen.getByText("Task 5/6")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Next" }));
  // On the sixth slide the button is named "Finish" instead of "Next", and pressing it closes the
  // carousel.
  fireEvent.press(screen.getByRole("button", { name: "Finish" }));
  await waitFor(() => expect(rendered.getPathname()).toBe("/dashboard/menu"));
});

test("a slide's action closes the carousel and opens the editor at its task", async () => {
  await standIn.signInHolder(casey);
  openCarousel("5");
  await pill();
  fireEvent.press(screen.getByRole("button", { name: "Write a note" }));
  await waitFor(() => expect(rendered.getPathname()).toBe("/dashboard/edit-profile"));
  // toEqual allows no further parameters, so the carousel's own index must not travel along. The
  // task is passed as text, counted from 0.
  expect(rendered.getSearchParams()).toEqual({ scrollTo: "5" });
  expect(screen.getByText("Editor page")).toBeOnTheScreen();
});

test("nothing is drawn until the profile has come", async () => {
  await standIn.signInHolder(SEED.holder.profileHash);
  // Fails several reads in a row, so that a repeated request does not bring the profile after all.
  await standIn.fault({ method: "GET", path: `/profile/api/profiles/${SEED.holder.profileHash}`, status: 500, times: 5 });
  openCarousel();
  expect(await screen.findByTestId("improve-profile-empty")).toBeOnTheScreen();
  expect(screen.queryByText(/^Task/)).toBeNull();
  // The bar stays hidden even when there is nothing to draw.
  expect(useTabBarVisibility.getState().isTabBarVisible).toBe(false);
});

test("opened by its address under the tabs, Close lands on the menu, not on the first tab", async () => {
  await standIn.signInHolder();
  const queryClient = testQueryClient();
  const wrapper = ({ children }: PropsWithChildren) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  // Here the carousel is the first page opened, inside tabs whose first is my-profile. The menu's
  // real settings are given to its layout, because they decide what lies beneath the carousel when
  // Close is pressed.
  rendered = renderRouter(
    {
      "dashboard/(tabs)/_layout": () => (
        <Tabs>
          <Tabs.Screen name="my-profile" />
          <Tabs.Screen name="menu" />
        </Tabs>
      ),
      "dashboard/(tabs)/my-profile": () => <Text>My profile page</Text>,
      "dashboard/(tabs)/menu/_layout": { default: () => <Stack />, unstable_settings: menuSettings },
      "dashboard/(tabs)/menu/index": Menu,
      "dashboard/(tabs)/menu/improve-profile": ImproveProfile,
    },
    { initialUrl: "/dashboard/menu/improve-profile", wrapper },
  );
  jest.useRealTimers();
  await pill();
  fireEvent.press(screen.getByRole("button", { name: "Close" }));
  await waitFor(() => expect(rendered.getPathname()).toBe("/dashboard/menu"));
  // Checks the drawn page as well as the path, so a correct address over the wrong tab would fail.
  expect(screen.getByText("Menu page")).toBeOnTheScreen();
});
