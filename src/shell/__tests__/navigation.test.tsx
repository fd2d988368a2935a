/*
 * Runs the navigation helpers in a small router app and checks both where the holder lands and
 * whether anything is left to go back to. `openAt` builds up a history, `press` triggers a helper
 * through a button, and the assertions read the router's path, parameters and back state.
 */
import { Slot, Stack, router, useLocalSearchParams } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Pressable, Text } from "react-native";

import { goBackOr, useLoginToDashboard, useLoginToEditProfile } from "@/shell/navigation";

/**
 * The helpers under test are hooks, so a mounted screen has to call them; the buttons let a test
 * fire them by label.
 */
function SignInEnd() {
  const loginToDashboard = useLoginToDashboard();
  const loginToEditProfile = useLoginToEditProfile();
  return (
    <>
      <Pressable onPress={loginToDashboard}>
        <Text>to dashboard</Text>
      </Pressable>
      <Pressable onPress={loginToEditProfile}>
        <Text>to editor</Text>
      </Pressable>
    </>
  );
}

/**
 * Prints the `redirect` parameter, so a test can see that it reached the screen and not just the
 * address. Without one the text trims to "dashboard".
 */
function Dashboard() {
  const { redirect } = useLocalSearchParams<{ redirect?: string }>();
  return <Text>{`dashboard ${redirect ?? ""}`.trim()}</Text>;
}

// The dashboard's own stack names its modal pages, which come first in its list of screens.
function DashboardStack() {
  // The index is not listed, so it comes after the modal. Navigation that left this stack to open
  // its first screen would show create-contact instead of the dashboard.
  return (
    <Stack>
      <Stack.Screen name="create-contact/index" options={{ presentation: "modal" }} />
    </Stack>
  );
}

/** A small app of the same shape: start, a sign-in flow, and a dashboard with a nested editor stack. */
function openAt(...history: string[]) {
  renderRouter(
    {
      _layout: () => <Slot />,
      "(app)/_layout": () => <Stack />,
      "(app)/index": () => <Text>welcome</Text>,
      "(app)/onboarding/ask-product/index": () => <Text>ask</Text>,
      "(app)/onboarding/finish": SignInEnd,
      "(app)/dashboard/_layout": DashboardStack,
      "(app)/dashboard/index": Dashboard,
      "(app)/dashboard/create-contact/index": () => <Text>create contact</Text>,
      "(app)/dashboard/edit-profile/_layout": () => <Stack />,
      "(app)/dashboard/edit-profile/index": SignInEnd,
    },
    { initialUrl: "/" },
  );
  // One act per push, so each screen is mounted before the next goes on top. The welcome screen
  // always lies at the bottom.
  for (const path of history) act(() => router.push(path as never));
}

async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await act(async () => {
    // The router's test renderer fakes timers, so navigation work that was put on a timer runs
    // only when the clock is moved.
    jest.advanceTimersByTime(50);
  });
}

test.each([
  ["the end of a sign-in flow", ["/onboarding/ask-product", "/onboarding/finish"]],
  ["the profile editor after a sign-up", ["/onboarding/ask-product", "/dashboard", "/dashboard/edit-profile"]],
])("from %s the holder lands on the dashboard with nothing to go back to", async (_, history) => {
  openAt(...history);
  // Confirms there is a history to lose; otherwise the final check would pass without the helper
  // doing anything.
  expect(router.canGoBack()).toBe(true);
  await press("to dashboard");
  expect(screen).toHavePathname("/dashboard");
  expect(screen.getByText("dashboard")).toBeTruthy();
  expect(router.canGoBack()).toBe(false);
});

test("a new account lands on the dashboard asking it to open the profile editor", async () => {
  openAt("/onboarding/ask-product", "/onboarding/finish");
  await press("to editor");
  expect(screen).toHavePathname("/dashboard");
  expect(screen).toHaveSearchParams({ redirect: "edit-profile" });
  expect(screen.getByText("dashboard edit-profile")).toBeTruthy();
});

describe("goBackOr", () => {
  test("goes back where there is a screen beneath", () => {
    openAt("/onboarding/ask-product", "/dashboard/create-contact");
    act(() => goBackOr("/dashboard"));
    // The screen beneath wins over the "/dashboard" argument, which is only a fallback.
    expect(screen).toHavePathname("/onboarding/ask-product");
  });

  test("opened by its address, the screen gives way to the one it belongs under, leaving nothing to go back to", () => {
    // Does not use `openAt`, which starts at "/" and would leave the welcome screen beneath.
    // Starting at the modal's own address leaves no history.
    renderRouter(
      {
        _layout: () => <Slot />,
        "(app)/_layout": () => <Stack />,
        "(app)/dashboard/_layout": DashboardStack,
        "(app)/dashboard/index": Dashboard,
        "(app)/dashboard/create-contact/index": () => <Text>create contact</Text>,
      },
      { initialUrl: "/dashboard/create-contact" },
    );
    expect(router.canGoBack()).toBe(false);
    act(() => goBackOr("/dashboard"));
    expect(screen).toHavePathname("/dashboard");
    expect(screen.getByText("dashboard")).toBeTruthy();
    // Still false, so the modal was replaced and not covered by the dashboard.
    expect(router.canGoBack()).toBe(false);
  });
});
