/**
 * @jest-environment node
 */
import { useNetInfo } from "@react-native-community/netinfo";
import { QueryClientProvider } from "@tanstack/react-query";
import { Slot } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import * as Haptics from "expo-haptics";
import * as StoreReview from "expo-store-review";
import * as Updates from "expo-updates";
import * as WebBrowser from "expo-web-browser";
import { Component, type PropsWithChildren } from "react";
import { Alert, Linking, Platform, Text, type AlertButton } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { widgetBottomSheetRef } from "@/kit/sheets";
import { useUpdateCheck } from "@/kit/updates";
import { renderScreen, screenQueryClient } from "@/profile/__fixtures__/renderScreen";
import { MenuLayout, MenuScreen } from "@/profile/menu";
import { useAuth } from "@/services/auth";
import { profileKeys, ProfileRecordSchema } from "@/services/queries";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";
import { useFirstActions } from "@/services/stores";
import { Router } from "@/shell/Router";

// The environment is copied so that tests can change it without touching the real object.
// `isDevelopment` is replaced along with it, because it has to look at the copy, and it does so on
// each call: a change made before a render or a press takes effect there.
jest.mock("@/services/environment", () => {
  const actual = jest.requireActual("@/services/environment");
  const environment = { ...actual.environment };
  return { ...actual, environment, isDevelopment: () => environment.ENVIRONMENT === "development" };
});
/**
 * The very object the mocked module exports, so assigning `ENVIRONMENT` here changes what the
 * menu's code sees.
 */
const mockEnvironment: { ENVIRONMENT: string } = jest.requireMock("@/services/environment").environment;

/**
 * Jest lifts `jest.mock` calls above other statements and lets a factory refer to outer variables
 * whose names begin with `mock`. The object is read when `useRouter` is called, by which time it
 * exists.
 */
const mockRouter = { push: jest.fn() };
// Just `useRouter` is swapped; the rest stays real, since `Slot` and the routes of the log-out
// tests depend on it.
jest.mock("expo-router", () => ({ ...jest.requireActual("expo-router"), useRouter: () => mockRouter }));
// Has to return a promise, because the screen chains `.catch` onto the result.
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({ type: "dismiss" })) }));
// By default there is no store listing; the review tests set one where they need it.
jest.mock("expo-store-review", () => ({ storeUrl: jest.fn(() => null), hasAction: jest.fn(async () => false) }));
// `notificationAsync` returns a promise for the `.catch` in the log-out handler, and "success" is
// the value the log-out test looks for.
jest.mock("expo-haptics", () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: "success" },
}));
// The default answer is that nothing new is available; tests that need an offer or a failure
// override `checkForUpdateAsync`.
jest.mock("expo-updates", () => ({
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
  reloadAsync: jest.fn(async () => undefined),
  runtimeVersion: "",
}));
jest.mock("@react-native-community/netinfo", () => jest.requireActual("@react-native-community/netinfo/jest/netinfo-mock.js"));

const standIn = withStandIn();
const holder = SEED.holder.profileHash;

/**
 * Catches what `MenuScreen` throws while rendering and prints its message, so a test can look for
 * the failure as text on the screen.
 */
class Boundary extends Component<PropsWithChildren, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>{`Caught: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

async function holderRecord() {
  return ProfileRecordSchema.parse((await standIn.request("GET", `/api/profiles/${holder}`)).body.data);
}

/** The menu with the holder signed in and the profile already read; `fields` change the record. */
async function showMenu(fields: Record<string, unknown> = {}) {
  // Signing in comes before the render because the screen takes the hash of the profile it shows
  // from the signed-in state.
  await standIn.signInHolder();
  const queryClient = screenQueryClient();
  // `fields` are spread last and so override the record: `{ is_editable: false }` gives the same
  // holder with a profile that cannot be edited. Seeding the cache lets the first render show the
  // record without a loading phase.
  queryClient.setQueryData(profileKeys.detail(holder), { ...(await holderRecord()), ...fields });
  renderScreen(
    <Boundary>
      <MenuScreen />
    </Boundary>,
    { queryClient },
  );
  return queryClient;
}

/**
 * Silences the native dialog and keeps its arguments, so tests can read the wording and call the
 * buttons' handlers themselves.
 */
const alert = () => jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
/**
 * `getByText` throws when the label is absent or appears twice, so a press cannot silently miss
 * its row.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Reads the labels in the order they are drawn. The pattern `/./` matches any text that is not
 * empty, and the first match inside a button is its label.
 */
const otherRows = () =>
  within(screen.getByTestId("menu-section-Other"))
    .getAllByRole("button")
    .map((row) => within(row).queryAllByText(/./)[0]?.props.children);

// `clearAllMocks` forgets recorded calls but keeps implementations. The environment, the update
// store and `Platform.OS` outlive a single test, so they are put back by hand; `configurable:
// true` is what allows `OS` to be redefined again later.
beforeEach(() => {
  jest.clearAllMocks();
  mockEnvironment.ENVIRONMENT = "development";
  useUpdateCheck.setState({ isChecking: false });
  Object.defineProperty(Platform, "OS", { value: "ios", configurable: true });
});

describe("the rows", () => {
  test.each([
    ["development", ["Check for updates", "Developer information", "View first actions (DEV)", "Reset first actions (DEV)", "Log out"]],
    ["staging", ["Check for updates", "Developer information", "Log out"]],
    ["production", ["Check for updates", "Developer information", "Log out"]],
  ])("in %s the Other section reads %j", async (environment, rows) => {
    // Set before the render, since the screen decides on the development rows while rendering.
    mockEnvironment.ENVIRONMENT = environment;
    await showMenu();
    // Showing the menu starts an update check of its own; the rows are read once that has ended.
    await waitFor(() => expect(useUpdateCheck.getState().isChecking).toBe(false));
    expect(otherRows()).toEqual(rows);
  });

  // Each case carries its own assertion as a function, because some rows push a route and others
  // open the browser.
  test.each<[string, () => void]>([
    ["Connect a bexo product", () => expect(mockRouter.push).toHaveBeenCalledWith("/dashboard/connect-card")],
    ["Tutorial", () => expect(mockRouter.push).toHaveBeenCalledWith("/tutorial/modal")],
    ["Shop", () => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://shop.bexo.test/products")],
    ["Visit help centre", () => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://help.bexo.com.au/en")],
    ["Terms of Use & Privacy", () => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://shop.bexo.test/privacy-policy")],
  ])("\"%s\" opens its page", async (label, opened) => {
    await showMenu();
    press(label);
    opened();
  });

  // `fireEvent.press` calls just the `onPress` handler, without the touch events a real finger
  // would cause. The single dismissal counted here therefore comes from the explicit `touchStart`.
  test("\"Add a widget\" presents the widget sheet; a touch on the menu dismisses it", async () => {
    const present = jest.spyOn(widgetBottomSheetRef, "present");
    const dismiss = jest.spyOn(widgetBottomSheetRef, "dismiss");
    await showMenu();
    press("Add a widget");
    expect(present).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId("menu-screen"), "touchStart");
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test("the five accounts to follow, in order", async () => {
    await showMenu();
    // Matches come back in tree order, so comparing the whole array checks the sequence as well as
    // the set of accounts.
    expect(screen.getAllByTestId(/^social-link-button-/).map((button) => button.props.testID)).toEqual(
      ["linkedin", "pinterest", "instagram", "tiktok", "youtube"].map((type) => `social-link-button-${type}`),
    );
  });

  test("the development rows show the first-action flags as JSON and reset them", async () => {
    const shown = alert();
    // Both flags start out true, so the printed JSON has something to show and the reset has
    // something to clear.
    useFirstActions.setState({ editProfile: true, authentication: true });
    await showMenu();
    press("View first actions (DEV)");
    const [title, message] = shown.mock.calls[0]!;
    expect(title).toBe("First Actions State");
    // The line break and two spaces come from the indent of 2 given to `JSON.stringify`.
    expect(message).toContain('\n  "editProfile": true');
    // Parsing the message back counts the flags and shows that the store's functions were left
    // out. A flag added to or removed from the store changes this number.
    expect(Object.keys(JSON.parse(message!))).toHaveLength(7);

    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    press("Reset first actions (DEV)");
    expect(useFirstActions.getState().editProfile).toBe(false);
  });
});

describe("the completion card", () => {
  test.each([
    [true, 1],
    [false, 0],
  ])("is shown when the profile is editable: %p", async (isEditable, cards) => {
    // "Product" is checked as well, so the case with no card cannot pass merely because the screen
    // failed to draw.
    await showMenu({ is_editable: isEditable });
    expect(screen.queryAllByText("Improve your profile")).toHaveLength(cards);
    expect(screen.getByText("Product")).toBeOnTheScreen();
  });

  // No record is seeded and nothing is awaited, so the assertion sees the first render, where
  // `profile` is still undefined.
  test("while the profile loads, a block stands in its place", () => {
    renderScreen(<MenuScreen />);
    expect(screen.getByTestId("menu-progress-loading")).toBeOnTheScreen();
  });
});

describe("Leave a review", () => {
  // Relies on the "development" value set in `beforeEach`.
  test("outside production, it explains itself", async () => {
    const shown = alert();
    await showMenu();
    press("Leave a review");
    expect(shown).toHaveBeenCalledWith("Invalid Environment", "Can only leave reviews in production.");
  });

  test.each([
    ["android", null, "market://details?id=au.com.bexo.app&showAllReviews=true"],
    ["ios", "https://apps.apple.com/app/id123", "https://apps.apple.com/app/id123?action=write-review"],
  ])("in production on %s it opens the store listing at its reviews", async (os, listing, address) => {
    mockEnvironment.ENVIRONMENT = "production";
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    jest.mocked(StoreReview.storeUrl).mockReturnValue(listing);
    await showMenu();
    // Changed after the menu has rendered, so rendering still runs as iOS and the press handler is
    // what meets the new platform.
    Object.defineProperty(Platform, "OS", { value: os, configurable: true });
    press("Leave a review");
    expect(open).toHaveBeenCalledWith(address);
  });

  test("a listing that cannot be opened is written to the console only", async () => {
    mockEnvironment.ENVIRONMENT = "production";
    const shown = alert();
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no store"));
    await showMenu();
    Object.defineProperty(Platform, "OS", { value: "android", configurable: true });
    press("Leave a review");
    // The rejection arrives after the press has returned, hence the wait. The expected text shows
    // the error turned into a string behind the prefix.
    await waitFor(() => expect(error).toHaveBeenCalledWith("Unable to request review: Error: no store"));
    expect(shown).not.toHaveBeenCalled();
  });
});

describe("Check for updates", () => {
  // The assertions follow the press directly, with no wait: the development branch answers before
  // any asynchronous work.
  test("in development it says so without asking the update service", async () => {
    const shown = alert();
    await showMenu();
    press("Check for updates");
    expect(shown).toHaveBeenCalledWith("Cannot update in development clients", undefined);
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  // Brings the menu to the point where a pressed check has reached the update service. A test must
  // set its answer for `checkForUpdateAsync` before calling this, as the press happens inside.
  async function checkInProduction() {
    mockEnvironment.ENVIRONMENT = "production";
    await showMenu();
    // The developer box looks once when the menu first shows.
    await waitFor(() => expect(useUpdateCheck.getState().isChecking).toBe(false));
    // Drops the call made when the menu was first shown, so the count of 1 below belongs to the
    // press. `mockClear` keeps the answer a test has set. The wait before it matters too: while a
    // check runs the row is disabled and the press would do nothing.
    jest.mocked(Updates.checkForUpdateAsync).mockClear();
    press("Check for updates");
    await waitFor(() => expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(1));
  }

  test("with nothing new it says the app is up to date", async () => {
    const shown = alert();
    await checkInProduction();
    await waitFor(() => expect(shown).toHaveBeenCalledWith("You are up to date :)", undefined));
  });

  test("an update on offer is fetched and applied after OK, and not after Cancel", async () => {
    const shown = alert();
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue({ isAvailable: true } as never);
    await checkInProduction();
    await waitFor(() => expect(shown).toHaveBeenCalled());
    // `at(-1)` takes the latest alert, whatever was shown before it.
    const [title, message, buttons, options] = shown.mock.calls.at(-1)!;
    expect([title, message, options]).toEqual([
      "Update available",
      "There is an update available for the app. Would you like to download it now?",
      { cancelable: false },
    ]);
    const [cancel, ok] = buttons as AlertButton[];
    expect([cancel!.text, cancel!.style, ok!.text]).toEqual(["Cancel", "cancel", "OK"]);
    // With `Alert.alert` mocked there is no dialog to tap, so the button's handler is called
    // directly.
    ok!.onPress!();
    // The reload is the step waited for; the fetch is then checked to have happened exactly once.
    await waitFor(() => expect(Updates.reloadAsync).toHaveBeenCalledTimes(1));
    expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  test("a failed check is not reported", async () => {
    const shown = alert();
    jest.mocked(Updates.checkForUpdateAsync).mockRejectedValue(new Error("offline"));
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    await checkInProduction();
    // Waits until the check is over. Asserting earlier could pass simply because the failure had
    // not been handled yet.
    await waitFor(() => expect(useUpdateCheck.getState().isChecking).toBe(false));
    expect(shown).not.toHaveBeenCalled();
  });

  test("while a check runs, no row of Other reacts, log-out included, and the row spins", async () => {
    const shown = alert();
    await showMenu();
    // Sets the flag in the store directly, which holds the screen in its checking state with no
    // timing involved. `act` lets the re-render finish before the next line.
    act(() => useUpdateCheck.setState({ isChecking: true }));
    expect(screen.getByTestId("update-check-spinner")).toBeOnTheScreen();
    // In development "Check for updates" would raise an alert at once, and "Log out" its
    // confirmation, so silence shows that those presses were dropped.
    for (const label of ["Check for updates", "Developer information", "Log out"]) press(label);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe("Log out", () => {
  // Stands at the root route, where the guard sends a holder who is no longer signed in.
  function Welcome() {
    return <Text>Welcome page</Text>;
  }

  /** The menu inside the app's own route guard, which takes the dashboard away once no profile is signed in. */
  async function showMenuInApp() {
    await standIn.signInHolder();
    const queryClient = screenQueryClient();
    queryClient.setQueryData(profileKeys.detail(holder), await holderRecord());
    renderRouter(
      {
        "(app)/_layout": () => (
          <Router>
            <Slot />
          </Router>
        ),
        "(app)/index": Welcome,
        "(app)/dashboard/menu": MenuScreen,
      },
      {
        initialUrl: "/dashboard/menu",
        // `initialMetrics` gives the provider its sizes up front, so the children render without
        // waiting for a native measurement.
        wrapper: ({ children }: PropsWithChildren) => (
          <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
            <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
          </SafeAreaProvider>
        ),
      },
    );
    // The router's test renderer turns on fake timers; the stand-in answers in real time.
    jest.useRealTimers();
    // Finding the row also proves that the guard let the signed-in holder through to the menu.
    expect(await screen.findByText("Log out")).toBeOnTheScreen();
  }

  // Checks the wording, order and styles of the latest dialog, then returns its two buttons so a
  // test can choose one. It has to be called after the "Log out" press, since before that there
  // may be no dialog to read.
  const confirmation = (shown: jest.SpyInstance) => {
    const [title, message, buttons] = shown.mock.calls.at(-1)!;
    expect([title, message]).toEqual(["Confirm log out", "Are you sure you want to log out?"]);
    const [cancel, logOut] = buttons as AlertButton[];
    expect([cancel!.text, cancel!.style, logOut!.text, logOut!.style]).toEqual(["Cancel", "cancel", "Log out", "destructive"]);
    return { cancel: cancel!, logOut: logOut! };
  };

  test("Cancel leaves everything as it was", async () => {
    const shown = alert();
    await showMenuInApp();
    press("Log out");
    // The optional call allows for a Cancel button without a handler.
    act(() => confirmation(shown).cancel.onPress?.());
    expect(useAuth.getState().profile?.profileHash).toBe(holder);
    expect(screen).toHavePathname("/dashboard/menu");
    // No DELETE means that no log-out request was sent to the service.
    expect((await standIn.sent()).filter((r) => r.method === "DELETE")).toEqual([]);
  });

  test("\"Log out\" signs out here at once, lands on the welcome route and ends the session at the service", async () => {
    const shown = alert();
    await showMenuInApp();
    // Both values are taken before the press: afterwards the signed-in profile is null and its
    // tokens can no longer be read from the store.
    const tokens = useAuth.getState().profile!.profileSession;
    const before = (await standIn.request("GET", "/__test/state")).body.active_sessions;
    press("Log out");
    act(() => confirmation(shown).logOut.onPress!());

    // Checked without waiting, right after the confirmation, which pins down that the local
    // sign-out does not depend on the service's answer.
    expect(useAuth.getState()).toMatchObject({ profile: null, user: null });
    expect(await screen.findByText("Welcome page")).toBeOnTheScreen();
    expect(screen).toHavePathname("/");
    expect(Haptics.notificationAsync).toHaveBeenCalledWith("success");
    await waitFor(async () => expect((await standIn.sent()).some((r) => r.method === "DELETE")).toBe(true));
    const [ended] = (await standIn.sent()).filter((r) => r.method === "DELETE");
    // The body must carry the tokens saved earlier. This fails if the local sign-out ever runs
    // before the session is read.
    expect(ended).toMatchObject({
      path: "/profile/api/session",
      status: 204,
      body: { access_token: tokens.access_token, refresh_token: tokens.refresh_token },
    });
    expect((await standIn.request("GET", "/__test/state")).body.active_sessions).toBe(before - 1);
  });

  test("a refused log-out at the service changes nothing for the holder, who is signed out", async () => {
    const shown = alert();
    await standIn.fault({ method: "DELETE", path: "/profile/api/session", status: 500 });
    await showMenuInApp();
    press("Log out");
    act(() => confirmation(shown).logOut.onPress!());
    // Waits for the refusal itself, so the checks below describe the state after the failure and
    // not just before it.
    await waitFor(async () => expect((await standIn.sent()).some((r) => r.method === "DELETE" && r.status === 500)).toBe(true));
    expect(useAuth.getState().profile).toBeNull();
    expect(screen).toHavePathname("/");
    // The one alert is the confirmation; the refusal added none.
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe("reads", () => {
  test("a failed read with nothing to show goes up to the error boundary; a record already shown stays", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    await standIn.signInHolder();
    // The refusal is limited to two requests. Both halves of the test depend on a failed read: the
    // first with an empty cache, the second with a record already in it.
    await standIn.fault({ method: "GET", path: `/profile/api/profiles/${holder}`, status: 500, times: 2 });
    renderScreen(
      <Boundary>
        <MenuScreen />
      </Boundary>,
    );
    expect(await screen.findByText("Caught: 500 Internal Server Error")).toBeOnTheScreen();
    // Clears away the first tree with its tripped boundary before the second one is rendered.
    screen.unmount();

    const queryClient = screenQueryClient();
    queryClient.setQueryData(profileKeys.detail(holder), await holderRecord());
    renderScreen(
      <Boundary>
        <MenuScreen />
      </Boundary>,
      { queryClient },
    );
    // A failed refetch sets the query's status to "error" but keeps its data. The screen then has
    // both an error and a profile, the case in which it must not throw.
    await waitFor(() => expect(queryClient.getQueryState(profileKeys.detail(holder))?.status).toBe("error"));
    // The query can reach its error state before the screen has re-rendered. The pause gives a
    // wrongly thrown error time to replace the card.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText("Improve your profile")).toBeOnTheScreen();
  });
});

describe("MenuLayout", () => {
  // The null case is the state before the connection is known. The layout compares with `===
  // false`, so null shows no pill, whereas a plain `!isConnected` would show one.
  test.each([
    [true, false],
    [false, true],
    [null, false],
  ])("connected %p: the Offline pill shown %p", async (isConnected, shown) => {
    jest.mocked(useNetInfo).mockReturnValue({ isConnected } as never);
    renderRouter(
      { "menu/_layout": MenuLayout, "menu/index": () => <Text>Menu content</Text> },
      {
        initialUrl: "/menu",
        // The top inset of 47 is what `MenuHeader` reads for its padding; the safe-area hook needs
        // this provider around the layout.
        wrapper: ({ children }: PropsWithChildren) => (
          <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
            {children}
          </SafeAreaProvider>
        ),
      },
    );
    expect(await screen.findByText("Menu content")).toBeOnTheScreen();
    expect(screen.getByText("Menu")).toBeOnTheScreen();
    // `queryAllByText` returns an empty list when nothing matches, where `getByText` would throw,
    // so one assertion serves both outcomes.
    expect(screen.queryAllByText("Offline")).toHaveLength(shown ? 1 : 0);
  });
});
