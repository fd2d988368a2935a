/**
 * @jest-environment node
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderRouter, screen, waitFor } from "expo-router/testing-library";
import type { PropsWithChildren } from "react";
import { Alert, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { create } from "zustand";

import { Dashboard } from "@/profile/dashboard/Dashboard";
import { PreviewProfile } from "@/profile/dashboard/PreviewProfile";
import { publicProfileKeys } from "@/services/queries";
import { SEED, testQueryClient, withStandIn } from "@/services/queries/__fixtures__/standIn";

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
const publicPath = `/api/profiles/${holder}`;

/**
 * A bare page with only its text, so that arriving at the route can be checked without drawing the
 * real tab.
 */
function MyProfileProbe() {
  return <Text>My profile tab</Text>;
}

/**
 * Renders the given routes in memory, starting at `initialUrl`, inside the providers the pages
 * need. The default client is made anew on each call, so cached reads do not carry over between
 * tests; a test that needs a filled cache passes its own client.
 */
function open(routes: Parameters<typeof renderRouter>[0], initialUrl: string, queryClient = testQueryClient()) {
  // The fixed metrics matter: without initial ones the safe-area provider waits for a native
  // measurement before it draws its children, and none comes in a test.
  const wrapper = ({ children }: PropsWithChildren) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  const result = renderRouter(routes, { initialUrl, wrapper });
  // The router's test renderer turns on fake timers; the stand-in answers in real time.
  jest.useRealTimers();
  return { ...result, queryClient };
}

describe("Dashboard", () => {
  test.each([
    ["/dashboard?redirect=edit-profile", { redirect: "edit-profile" }],
    ["/dashboard", {}],
  ])("%s arrives at the my-profile tab with the same parameters", async (url, params) => {
    open({ "dashboard/index": Dashboard, "dashboard/my-profile": MyProfileProbe }, url);
    expect(await screen.findByText("My profile tab")).toBeOnTheScreen();
    expect(screen).toHavePathname("/dashboard/my-profile");
    // The bare "/dashboard" row expects an empty object, so the redirect may not add parameters of
    // its own either.
    expect(screen).toHaveSearchParams(params);
  });
});

// Lets a test draw the page again, as its stack and header do, without anything of its own changing.
const useDrawing = create(() => ({ count: 0 }));
function PreviewPage() {
  // The count is not used in the output. Subscribing to it is what makes this page, and
  // PreviewProfile beneath it, render again when a test changes the store.
  useDrawing((state) => state.count);
  return <PreviewProfile />;
}

describe("PreviewProfile", () => {
  const openPreview = (queryClient?: ReturnType<typeof testQueryClient>) =>
    open({ "dashboard/preview/index": PreviewPage }, "/dashboard/preview", queryClient);

  test("shows the holder's card as the public sees it, without counting a view", async () => {
    await standIn.signInHolder();
    openPreview();
    expect(await screen.findByText("Alex Morgan")).toBeOnTheScreen();
    // As on the public link pages: no pronouns, no edit pill, no footer.
    expect(screen.queryByText("they/them")).toBeNull();
    expect(screen.queryByText("Edit")).toBeNull();

    const [read] = (await standIn.sent()).filter((r) => r.path === publicPath);
    // Checks both ends: the request carried the bypass flag, and the service's own state, read
    // next, still counts no view.
    expect(read?.query).toEqual({ ref: "app", bypass_analytics: "true" });
    const state = (await standIn.request("GET", "/__test/state")).body;
    expect(state.profiles.find((p: { profile_hash: string }) => p.profile_hash === holder).views).toBe(0);
  });

  test("a cleared profile shows the unavailable page, not the card", async () => {
    await standIn.signInHolder();
    const record = (await standIn.request("GET", publicPath)).body.data;
    // Spreads the real record so that the status alone differs from a profile that would draw the
    // card.
    await standIn.fault({ method: "GET", path: publicPath, status: 200, body: { data: { ...record, status: "cleared" } } });
    openPreview();
    expect(await screen.findByText("Profile has been cleared")).toBeOnTheScreen();
    expect(screen.queryByTestId("profile-card")).toBeNull();
  });

  test("a failed read keeps the cached card and is told once per failure, not on every drawing", async () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    await standIn.signInHolder();
    const record = (await standIn.request("GET", publicPath)).body.data;
    const queryClient = testQueryClient();
    // The key must match the one the page reads, including `true`. `updatedAt: 0` makes the entry
    // old, so the page shows it and still fetches on opening; the changed first name tells the
    // cached card from a fetched one.
    queryClient.setQueryData(publicProfileKeys.detail(holder, true), { ...record, first_name: "Cached" }, { updatedAt: 0 });
    // Two failures are enough: one for the read on opening, one for the refetch further down.
    await standIn.fault({ method: "GET", path: publicPath, status: 500, times: 2 });

    openPreview(queryClient);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(screen.getByText("Cached Morgan")).toBeOnTheScreen();

    // Each new count draws the page once more while the same error stands. An alert raised on
    // every drawing would bring the total from 1 to 4.
    for (let count = 1; count <= 3; count++) act(() => useDrawing.setState({ count }));
    expect(alert).toHaveBeenCalledTimes(1);

    // A second failure is told again.
    await act(() => queryClient.refetchQueries({ queryKey: publicProfileKeys.all }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    // `waitFor` returns as soon as the count reaches two, so this pause gives a surplus third
    // alert time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(alert).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Cached Morgan")).toBeOnTheScreen();
  });

  test("a failed first read leaves the skeleton", async () => {
    jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    await standIn.signInHolder();
    await standIn.fault({ method: "GET", path: publicPath, status: 500 });
    openPreview();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    // With nothing cached there is no card to keep: the profile stays undefined after the failure,
    // and the page goes on drawing the skeleton.
    expect(screen.getByTestId("skeleton-profile")).toBeOnTheScreen();
  });
});
