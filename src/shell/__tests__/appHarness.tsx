import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { useAuth, type AuthEntries } from "@/services/auth";
import { useSplashScreenPlayback } from "@/shell/splash";
import { splashRunAtStart, useSplashRun } from "@/shell/splash/splashRun";

/** A token the session check reads as valid for years: only its payload is ever decoded. */
export const lastingToken = `x.${btoa(JSON.stringify({ exp: 4_102_444_800 }))}.y`;
const tokens = { access_token: lastingToken, refresh_token: "refresh" };

export const sessions = {
  none: { profile: null, user: null },
  profile: { profile: { profileHash: "p1", profileSession: tokens }, user: null },
  user: { profile: null, user: { userSession: tokens } },
  both: { profile: { profileHash: "p1", profileSession: tokens }, user: { userSession: tokens } },
} satisfies Record<string, AuthEntries>;

const starting = () => screen.queryByTestId("splash-overlay") ?? screen.queryByTestId("auth-checking");

/**
 * Opens the whole app at a path with the given sessions and runs its clock (the router's test
 * renderer fakes timers) until the splash and the first session check are over.
 */
export async function openApp(initialUrl: string, entries: AuthEntries = sessions.none) {
  useAuth.setState(entries);
  useSplashRun.setState(splashRunAtStart);
  useSplashScreenPlayback.setState({ status: "idle" });
  const app = renderRouter("./src/app", { initialUrl });
  fireEvent(screen.getByTestId("splash-animation-view"), "layout");
  for (let waited = 0; starting(); waited += 50) {
    if (waited > 3000) throw new Error(`the app did not get past its start: ${starting()?.props.testID}`);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
  return app;
}
