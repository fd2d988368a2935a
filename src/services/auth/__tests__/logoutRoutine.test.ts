/*
 * Seeds both sessions, two cached queries and a persisted copy of the cache, runs the log-out once
 * and then looks in each of those places for leftovers. The auth store, query client and storage
 * are used as they are; only the router is replaced, so navigation shows up as a recorded call.
 */
import { router } from "expo-router";

import { logoutRoutine } from "@/services/auth/logoutRoutine";
import { useAuth } from "@/services/auth/useAuth";
import { queryClient } from "@/services/queryClient";
import { storage } from "@/services/storage";

jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));

// The cache keeps a garbage-collection timer per entry.
afterAll(() => queryClient.clear());

test("log-out clears both sessions, returns to the welcome screen and forgets the cached records, in memory and stored", () => {
  const fetchSpy = jest.spyOn(globalThis, "fetch");
  useAuth.getState().writeProfileAuth({ profileHash: "h1", profileSession: { access_token: "a", refresh_token: "r" } });
  useAuth.getState().writeUserAuth({ userSession: { access_token: "ua", refresh_token: "ur" } });
  queryClient.setQueryData(["showProfile", "h1"], { first_name: "Ann" });
  queryClient.setQueryData(["listProfileContacts", "h1", 20], { pages: [[{ first_name: "Kim" }]] });
  // Joins the text under every key, so the check does not depend on which key holds a record.
  const stored = () => storage.getAllKeys().map((key) => storage.getString(key) ?? "").join("\n");
  // What the cache persister last wrote.
  storage.set("REACT_QUERY_OFFLINE_CACHE", JSON.stringify({ clientState: { queries: [{ state: { data: { first_name: "Ann" } } }] } }));
  // Shows that the helper sees the seeded name; otherwise the negative match after log-out could
  // pass on storage that never held it.
  expect(stored()).toContain("Ann");

  logoutRoutine();

  expect(useAuth.getState()).toMatchObject({ profile: null, user: null });
  expect(router.replace).toHaveBeenCalledWith("/");
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
  expect(stored()).not.toMatch(/Ann|Kim/);
  expect(fetchSpy).not.toHaveBeenCalled();
});
