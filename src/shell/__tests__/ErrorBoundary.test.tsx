/*
 * Checks what holders see when a screen throws while drawing, and how they get out of it through
 * retry or logout. A screen that fails on demand sits inside the real boundary; the session store
 * is real too, while crash reporting is mocked so that reports can be counted. The last case
 * mounts the boundary under the app's route guard, to show that clearing the session is enough to
 * leave a broken screen.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { useAuth } from "@/services/auth";
import { reportError } from "@/services/crashReports";
import { environment } from "@/services/environment";

import { ErrorBoundary } from "../ErrorBoundary";
import { Router } from "../Router";

jest.mock("@/services/crashReports", () => ({ reportError: jest.fn() }));

const tokens = { access_token: "access", refresh_token: "refresh" };

/** A screen whose read fails for as long as `fault.failing` holds. */
const fault = { failing: true };
/**
 * Reads the flag on each draw, so changing it has no effect until something draws the screen
 * again, which is what the two buttons do.
 */
function FlakyScreen() {
  if (fault.failing) throw new Error("read failed");
  return <Text>Dashboard</Text>;
}

function setup() {
  return render(
    <ErrorBoundary>
      <FlakyScreen />
    </ErrorBoundary>,
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The report mock is shared by the file, and the counts below hold only if each test starts from
  // zero.
  jest.clearAllMocks();
  fault.failing = true;
  // React and the boundary both write the caught error to the console.
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe("ErrorBoundary", () => {
  test("a screen that throws is replaced by the fallback, logged and reported once", () => {
    setup();
    expect(screen.getByText("Something went wrong. Please try again later.")).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(`please contact support at ${environment.SUPPORT_EMAIL}`))).toBeOnTheScreen();
    expect(screen.queryByText("Dashboard")).toBeNull();
    // Jest compares errors by message, so a new Error with the same text matches the one thrown.
    // The second argument is the component stack, which names the failing screen.
    expect(consoleError).toHaveBeenCalledWith(new Error("read failed"), expect.stringContaining("FlakyScreen"));
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(new Error("read failed"), {
      extra: { componentStack: expect.stringContaining("FlakyScreen") },
    });
  });

  test("the two actions read in lower case", () => {
    setup();
    expect(screen.getByRole("button", { name: "retry" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "logout" })).toBeOnTheScreen();
  });

  test("retry while the fault stands shows the fallback again and reports again", () => {
    setup();
    fireEvent.press(screen.getByText("retry"));
    expect(screen.getByTestId("error-fallback")).toBeOnTheScreen();
    // One report from the first draw and one from the retry: each fresh failure is reported anew.
    expect(reportError).toHaveBeenCalledTimes(2);
  });

  test("retry once the fault has gone shows the screen again", () => {
    setup();
    // Cleared before the press, since the retry draws the screen straight away. The count below
    // therefore stays at the single first report.
    fault.failing = false;
    fireEvent.press(screen.getByText("retry"));
    expect(screen.getByText("Dashboard")).toBeOnTheScreen();
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  test("logout clears both sessions and draws the screens again, without asking the service", () => {
    const fetchSpy = jest.spyOn(global, "fetch");
    // Both sessions are filled so that the null checks after logout prove something about each of
    // them.
    useAuth.setState({ profile: { profileHash: "abc", profileSession: tokens }, user: { userSession: tokens } });
    setup();
    fault.failing = false;
    fireEvent.press(screen.getByText("logout"));
    expect(useAuth.getState()).toMatchObject({ profile: null, user: null });
    expect(screen.getByText("Dashboard")).toBeOnTheScreen();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  test("logout on a dashboard screen lands on the welcome screen through the route guard", async () => {
    // The fault is left standing in this test, so the welcome text can appear only by leaving the
    // dashboard route. The guard sits outside the boundary and stays mounted while the fallback is
    // shown.
    useAuth.setState({ profile: { profileHash: "abc", profileSession: tokens }, user: null });
    const view = renderRouter(
      {
        "(app)/_layout": () => (
          <Router>
            <ErrorBoundary>
              <Stack screenOptions={{ headerShown: false }} />
            </ErrorBoundary>
          </Router>
        ),
        "(app)/index": () => <Text>Welcome</Text>,
        "(app)/dashboard/my-profile": FlakyScreen,
      },
      { initialUrl: "/dashboard/my-profile" },
    );
    expect(screen.getByTestId("error-fallback")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("logout"));
    // The redirect follows the store change in a later step, so the path has to be waited for.
    await waitFor(() => expect(view).toHavePathname("/"));
    expect(screen.getByText("Welcome")).toBeOnTheScreen();
  });
});
