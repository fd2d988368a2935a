/*
 * Exercises the modal headers inside a real in-memory router, so a press is judged by the path it
 * leads to. `setup` starts at `/home` and pushes the page under test, which gives every page one
 * step of history. The link header is checked by the address handed to a spied `Linking.openURL`,
 * the others by where they navigate or how tall they are. The spy and the signed-in state are
 * renewed before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";
import { Linking, StyleSheet, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { showErrorAlert } from "@/services/api";
import { useAuth } from "@/services/auth";

import {
  AssignGroupToContactModalHeader,
  CreateContactGroupModalHeader,
  CreateContactModalHeader,
  EditContactGroupModalHeader,
  MenuConnectCardHeader,
  TABS_HEADER_HEIGHT,
  TutorialHeader,
  ViewContactModalHeader,
  ViewProfileModalHeader,
  type LinkKind,
} from "..";

// The header reports a failed opening through this same module, so the failure test can read the
// call here.
jest.mock("@/services/api", () => ({ showErrorAlert: jest.fn() }));

/**
 * Given as initial metrics because `SafeAreaProvider` holds its children back until it knows the
 * insets, and no native side measures them here.
 */
const frame = { x: 0, y: 0, width: 390, height: 844 };

/** A stack whose pages show `header`; the page under test is opened from `/home`. */
function setup(header: ComponentType, url: string, page = "page/[hash]", topInset = 47) {
  const Layout = () => (
    <SafeAreaProvider initialMetrics={{ frame, insets: { top: topInset, left: 0, right: 0, bottom: 0 } }}>
      <Stack screenOptions={{ header: () => <Header /> }} />
    </SafeAreaProvider>
  );
  // JSX takes a lower-case tag for a host element, hence the capitalised alias. `Layout` reads it
  // only when it renders, after this line has run.
  const Header = header;
  const view = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Welcome</Text>,
      home: () => <Text>Home</Text>,
      [page]: () => <Text>Page</Text>,
      "dashboard/contacts/create-group": () => <Text>Create group</Text>,
    },
    { initialUrl: "/home" },
  );
  // Pushing, rather than starting at `url`, makes `canGoBack` true, so `goBackOr` takes its back
  // branch and not its fallback.
  act(() => router.push(url as never));
  return view;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  // Clears the profile set by the preview test, whose hash would otherwise stand in for a missing
  // one in later tests.
  useAuth.setState({ profile: null, user: null });
});

describe("ViewProfileModalHeader", () => {
  test.each<[LinkKind, string, string, string]>([
    ["card-site/view-card", "view-card/[cardHash]", "/view-card/AbC", "https://CARD.BEXO.TEST/view-card/AbC"],
    ["card-site/view-profile", "view-profile/[profileHash]", "/view-profile/xY9", "https://CARD.BEXO.TEST/view-profile/xY9"],
    ["profile-site/profile", "profile/[profileHash]", "/profile/MiXeD", "https://PROFILE.BEXO.TEST/profile/MiXeD"],
  ])("%s opens the site's base in capitals and the page's hash unchanged", async (type, page, url, address) => {
    setup(() => <ViewProfileModalHeader type={type} />, url, page);
    // The async `act` also waits for the handler's awaited `openURL` to settle.
    await act(async () => fireEvent.press(screen.getByText("Open in browser")));
    expect(openURL).toHaveBeenCalledWith(address);
  });

  // Were the hash put in decoded, `/profile/a/../admin?x` would resolve to `/profile/admin` with a
  // query, so the slashes and question mark must arrive still encoded.
  test("a hash that is not a plain segment cannot change the page opened", async () => {
    setup(() => <ViewProfileModalHeader type="profile-site/profile" />, "/profile/a%2F..%2Fadmin%3Fx", "profile/[profileHash]");
    await act(async () => fireEvent.press(screen.getByText("Open in browser")));
    expect(openURL).toHaveBeenCalledWith("https://PROFILE.BEXO.TEST/profile/a%2F..%2Fadmin%3Fx");
  });

  test("on the dashboard's preview, whose path has no hash, it opens the signed-in holder's profile", async () => {
    // Set before rendering: with no `profileHash` among the route's parameters, the header falls
    // through to this one.
    useAuth.setState({ profile: { profileHash: "Own1", profileSession: { access_token: "a", refresh_token: "r" } } });
    setup(() => <ViewProfileModalHeader type="profile-site/profile" />, "/dashboard/preview", "dashboard/preview");
    await act(async () => fireEvent.press(screen.getByText("Open in browser")));
    expect(openURL).toHaveBeenCalledWith("https://PROFILE.BEXO.TEST/profile/Own1");
  });

  test("a browser that cannot be opened is logged and shown, and the page stays", async () => {
    const failure = new Error("No app can open this address");
    openURL.mockRejectedValue(failure);
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const view = setup(() => <ViewProfileModalHeader type="card-site/view-card" />, "/view-card/AbC", "view-card/[cardHash]");
    await act(async () => fireEvent.press(screen.getByText("Open in browser")));
    expect(consoleError).toHaveBeenCalledWith(failure);
    expect(showErrorAlert).toHaveBeenCalledWith(failure);
    expect(view).toHavePathname("/view-card/AbC");
    consoleError.mockRestore();
  });

  // History goes from `/home`, `/view-card/AbC` to `/home`, `/`. A plain back would already show
  // `/home` at the first check.
  test("Close replaces the page with the welcome screen rather than going back", () => {
    const view = setup(() => <ViewProfileModalHeader type="card-site/view-card" />, "/view-card/AbC", "view-card/[cardHash]");
    fireEvent.press(screen.getByText("Close"));
    expect(view).toHavePathname("/");
    expect(screen.getByText("Welcome")).toBeOnTheScreen();
    // The link page itself was replaced: one step back is the screen before it, not the link page.
    act(() => router.back());
    expect(view).toHavePathname("/home");
  });
});

describe("the other modal headers", () => {
  // Every fallback in these headers differs from `/home`, so landing there proves the history was
  // used.
  test.each<[string, ComponentType, () => void]>([
    ["TutorialHeader", TutorialHeader, () => fireEvent.press(screen.getByText("Done"))],
    ["ViewContactModalHeader", ViewContactModalHeader, () => fireEvent.press(screen.getByText("Done"))],
    ["CreateContactModalHeader", CreateContactModalHeader, () => fireEvent.press(screen.getByLabelText("Back"))],
    ["MenuConnectCardHeader", MenuConnectCardHeader, () => fireEvent.press(screen.getByLabelText("Close"))],
  ])("%s goes back one step", (_, header, press) => {
    const view = setup(header, "/page/h1");
    press();
    expect(view).toHavePathname("/home");
  });

  test("the group picker's plus opens the new-group screen", () => {
    const view = setup(AssignGroupToContactModalHeader, "/page/h1");
    expect(screen.getByText("Select group")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Create contact group"));
    expect(view).toHavePathname("/dashboard/contacts/create-group");
  });

  // The padding must follow the inset, 0 giving 16 and 59 giving 75, while the total height stays
  // the same.
  test.each([0, 59])("the group headers are as tall as the tab stacks' headers with a top inset of %i", (inset) => {
    for (const header of [CreateContactGroupModalHeader, EditContactGroupModalHeader]) {
      const view = setup(header, "/page/h1", "page/[hash]", inset);
      // The stack may draw a bar for `/home` as well as for the page, so all the bars found are
      // checked.
      const bars = screen.getAllByTestId("modal-header").map((bar) => StyleSheet.flatten(bar.props.style));
      bars.forEach((bar) => expect(bar).toMatchObject({ height: TABS_HEADER_HEIGHT, paddingTop: inset + 16 }));
      // Removes this tree before the next header is rendered into a fresh one.
      view.unmount();
    }
  });
});
