/*
 * Opens the app at one address after another through `openApp`, most often with a chosen set of
 * sign-in entries, and checks what is drawn or where navigation comes to rest. The guard is tested
 * twice: as a plain decision through `isRouteBlocked`, and through whole navigations in which a
 * refusal shows up as a redirect. Network, fonts, push registration and the animation player are
 * replaced, so screens are judged in their loading state and nothing waits on the device.
 */
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Linking } from "react-native";

import { useAuth, type AuthEntries } from "@/services/auth";
import { isRouteBlocked } from "@/shell/Router";

import { lastingToken, openApp, sessions } from "./appHarness";

// Builds `expoConfig` by calling the project's own app config with an empty starting config, so
// code that reads the constants gets the values defined there. The require sits inside the factory
// because Jest lifts mock calls above the imports.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual("../../../app.config").default({ config: {} }) },
}));
jest.mock("@react-native-community/netinfo", () =>
  jest.requireActual("@react-native-community/netinfo/jest/netinfo-mock.js"),
);
// Push registration has its own tests; here it would only reach for the phone's notification centre.
jest.mock("@/services/push/NotificationsProvider", () => ({
  NotificationsProvider: ({ children }: { children: React.ReactNode }) => children,
}));
// Fonts count as loaded from the first check, so a screen that waits for them is not held back.
jest.mock("expo-font", () => ({ loadAsync: jest.fn(async () => undefined), isLoaded: jest.fn(() => true) }));
jest.mock("@/shell/LottiePlayer", () => ({
  LottiePlayer: function LottiePlayer({ onAnimationFinish }: { onAnimationFinish?: () => void }) {
    // Reports the animation as finished straight after mounting, so whatever waits for its end
    // carries on without playback. Doing this in an effect keeps the parent's state from changing
    // in the middle of a render; a new callback identity makes it fire again.
    jest.requireActual<typeof import("react")>("react").useEffect(() => onAnimationFinish?.(), [onAnimationFinish]);
    return null;
  },
}));

beforeAll(() => {
  // Screens start their reads; none is answered, so each stays loading.
  global.fetch = jest.fn(() => new Promise<Response>(() => {}));
});

/**
 * A query, not a get: it returns null when the text is missing, which lets the route table assert
 * absence without an exception.
 */
const notFound = () => screen.queryByText(/Cannot route to:/);

// One path per route file, parameters filled with sample values.
const unactivated = "/onboarding/ask-product/connect-card/unactivated/card1/key1";
/**
 * Kept by hand: a new route file is covered only once its path is added here.
 */
const routes = [
  "/",
  "/admin",
  "/admin/panel",
  "/dashboard",
  "/dashboard/my-profile",
  "/dashboard/share",
  "/dashboard/menu",
  "/dashboard/menu/improve-profile",
  "/dashboard/contacts/home/individual",
  "/dashboard/contacts/home/group",
  "/dashboard/contacts/home/search",
  "/dashboard/contacts/create-group",
  "/dashboard/contacts/group1/edit-group",
  "/dashboard/contacts/group1/view-group",
  "/dashboard/contacts/contact1/edit-contact",
  "/dashboard/contacts/contact1/edit-contact/note",
  "/dashboard/contacts/contact1/edit-contact/profile-info",
  "/dashboard/contacts/contact1/select-group",
  "/dashboard/contacts/contact1/view-contact",
  "/dashboard/connect-card",
  "/dashboard/connect-card/scan-qr",
  "/dashboard/create-contact",
  "/dashboard/edit-profile",
  "/dashboard/edit-profile/banner-image",
  "/dashboard/edit-profile/colours-form",
  "/dashboard/edit-profile/company-info-form",
  "/dashboard/edit-profile/personal-info-form",
  "/dashboard/edit-profile/profile-customiser",
  "/dashboard/edit-profile/profile-image",
  "/dashboard/edit-profile/profile-image/camera",
  "/dashboard/edit-profile/quick-links-form",
  "/dashboard/edit-profile/social-links-form",
  "/dashboard/preview",
  "/dashboard/scanner",
  "/onboarding/admin-account",
  "/onboarding/profile-generator",
  "/onboarding/ask-product",
  "/onboarding/ask-product/cardless",
  "/onboarding/ask-product/cardless/token1",
  "/onboarding/ask-product/cardless/create-account",
  "/onboarding/ask-product/cardless/create-account/create-profile/org1",
  "/onboarding/ask-product/connect-card/auth",
  "/onboarding/ask-product/connect-card/auth/scan-qr",
  "/onboarding/ask-product/connect-card/profile1",
  "/onboarding/ask-product/connect-card/profile1/email/otp1/target1",
  "/onboarding/ask-product/connect-card/no-verifiable-profile",
  "/onboarding/ask-product/connect-card/unprogrammed",
  "/onboarding/ask-product/connect-card/unactivated/card1",
  unactivated,
  `${unactivated}/token1`,
  `${unactivated}/create-profile/org1`,
  `${unactivated}/login`,
  `${unactivated}/login/assign-profile/org1`,
  `${unactivated}/verify`,
  "/profile/profile1",
  "/tutorial/modal",
  "/tutorial/screen",
  "/view-card/card1",
  "/view-profile/profile1",
];

describe("route table", () => {
  test.each(routes)("%s has a screen", async (path) => {
    await openApp(path, sessions.both);
    // Something must be drawn, and it must not be the unknown-route screen. The final address is
    // not compared here; the guard tests below do that.
    expect(notFound()).toBeNull();
    expect(screen.toJSON()).not.toBeNull();
  });
});

describe("unknown paths", () => {
  test("opened from outside, with nothing to go back to", async () => {
    await openApp("/no/such/page");
    expect(screen.getByText(/Cannot route to:/)).toBeTruthy();
    expect(screen.getByText("/no/such/page")).toBeTruthy();
    // The unknown page is the first entry in the history, so a back button would have nowhere to
    // lead.
    expect(screen.queryByText("Go back")).toBeNull();
  });

  test("reached from a screen, with a way back", async () => {
    await openApp("/");
    // The cast gets a path that matches no route past the typed `push`; the start screen stays
    // beneath it, which is what makes `Go back` appear.
    act(() => router.push("/no/such/page" as never));
    expect(await screen.findByText("/no/such/page")).toBeTruthy();
    fireEvent.press(screen.getByText("Go back"));
    expect(screen).toHavePathname("/");
  });

  test("the support address opens the mail app, and a failure to is only logged", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    // Only the first call is rejected, which stands for a phone that cannot open the mail link.
    const open = jest.spyOn(Linking, "openURL").mockRejectedValueOnce(new Error("no mail app"));
    await openApp("/no/such/page");
    fireEvent.press(screen.getByText("support@bexo.test"));
    // An empty async act lets the rejected promise reach its handler; without it the check for the
    // logged error could run too early.
    await act(async () => {});
    expect(open).toHaveBeenCalledWith("mailto:support@bexo.test");
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe("route guard", () => {
  // Rows give the route segments, the session and whether the guard refuses. Segments carry the
  // group names in parentheses, which do not appear in the address. The dashboard asks for a
  // profile session and the admin panel for a user session, while `admin` itself stays open: with
  // no session `admin` gives false and `admin/panel` gives true.
  const cases: [string[], keyof typeof sessions, boolean][] = [
    [["(app)", "dashboard"], "none", true],
    [["(app)", "dashboard", "(tabs)", "share"], "user", true],
    [["(app)", "dashboard", "(tabs)", "share"], "profile", false],
    [["(app)", "dashboard", "edit-profile"], "both", false],
    [["(app)", "admin", "panel"], "profile", true],
    [["(app)", "admin", "panel"], "none", true],
    [["(app)", "admin", "panel"], "user", false],
    [["(app)", "admin"], "none", false],
    [["(app)", "onboarding", "ask-product"], "none", false],
    [["(app)"], "none", false],
  ];
  test.each(cases)("%j with a %s session: blocked %p", (segments, session, blocked) => {
    const { profile, user } = sessions[session];
    // The guard sees only two booleans, so here an entry counts as signed in by being non-null,
    // whatever it contains.
    expect(isRouteBlocked(segments, { profileSignedIn: profile !== null, userSignedIn: user !== null })).toBe(blocked);
  });

  // An entry that is present but incomplete: it has an access token and no refresh token. The cast
  // through `unknown` lets this shape pass as `AuthEntries`; the row using it expects to land on
  // the start, so being non-null is not enough when the app opens.
  const withoutRefreshToken = {
    profile: { profileHash: "p1", profileSession: { access_token: lastingToken } },
    user: null,
  } as unknown as AuthEntries;

  // The first column only words the test title. The last two rows land where they were opened,
  // showing that the guard leaves permitted addresses alone.
  test.each<[string, string, AuthEntries, string]>([
    ["a user session", "/dashboard/share", sessions.user, "/"],
    ["a profile entry without its refresh token", "/dashboard/my-profile", withoutRefreshToken, "/"],
    // The guard sends the panel to the start, and the start sends a signed-in holder on to the dashboard.
    ["a profile session", "/admin/panel", sessions.profile, "/dashboard/my-profile"],
    ["no session", "/admin", sessions.none, "/admin"],
    ["a user session", "/admin/panel", sessions.user, "/admin/panel"],
  ])("%s: %s lands on %s", async (_, path, entries, landing) => {
    await openApp(path, entries);
    expect(screen).toHavePathname(landing);
  });

  test("a log-out on the dashboard sends the holder to the start", async () => {
    await openApp("/dashboard/share", sessions.profile);
    expect(screen).toHavePathname("/dashboard/share");
    // Changes the store while the share screen is mounted, so the redirect has to come from the
    // guard reacting to state, with no navigation to trigger it.
    await act(async () => useAuth.setState({ profile: null }));
    expect(screen).toHavePathname("/");
    expect(screen).toHavePathname("/");
  });
});

describe("stack headers", () => {
  test("the full-screen tutorial's Done lands on the dashboard with nothing to go back to", async () => {
    const app = await openApp("/", sessions.profile);
    // Pushing puts the tutorial on top of an existing screen. That makes the final `canGoBack`
    // check meaningful: Done has to clear the stack, not merely add the dashboard to it.
    act(() => router.push("/tutorial/screen"));
    fireEvent.press(await screen.findByText("Done"));
    await act(async () => {
      // Runs timers due within 50 ms, so navigation work put off by the press is finished before
      // the address is read.
      jest.advanceTimersByTime(50);
    });
    expect(app.getPathname()).toMatch(/^\/dashboard/);
    expect(router.canGoBack()).toBe(false);
  });

  // These links are opened without passing any session entries.
  test.each(["/view-card/card1", "/view-profile/profile1", "/profile/profile1"])("%s opens under its link header", async (path) => {
    await openApp(path);
    expect(screen.getByText("Open in browser")).toBeTruthy();
  });
});
