import { router } from "expo-router";

import { logoutRoutine } from "@/services/auth/logoutRoutine";
import { useAuth } from "@/services/auth/useAuth";
import { queryClient } from "@/services/queryClient";

jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));

// The cache keeps a garbage-collection timer per entry.
afterAll(() => queryClient.clear());

test("log-out clears both sessions, returns to the welcome screen and keeps the cached records", () => {
  const fetchSpy = jest.spyOn(globalThis, "fetch");
  useAuth.getState().writeProfileAuth({ profileHash: "h1", profileSession: { access_token: "a", refresh_token: "r" } });
  useAuth.getState().writeUserAuth({ userSession: { access_token: "ua", refresh_token: "ur" } });
  queryClient.setQueryData(["showProfile", "h1"], { first_name: "Ann" });

  logoutRoutine();

  expect(useAuth.getState()).toMatchObject({ profile: null, user: null });
  expect(router.replace).toHaveBeenCalledWith("/");
  expect(queryClient.getQueryData(["showProfile", "h1"])).toEqual({ first_name: "Ann" });
  expect(fetchSpy).not.toHaveBeenCalled();
});
