/*
 * Checks the timed waits that mark contacts as loading, with Jest's fake timers in place of real
 * time. The tests mark contacts, move the clock, then read the store's set and the calls of the
 * spied `invalidateQueries`. Store and query client are shared by the tests, so set and spy are
 * renewed before each one.
 */
import { addContactLoadingWithTimeout, contactLoadingTimers } from "@/services/contactInterchange/contactLoading";
import { queryClient } from "@/services/queryClient";
import { useAppState } from "@/services/stores/useAppState";

const loading = () => [...useAppState.getState().contactsLoading];
let invalidate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  invalidate = jest.spyOn(queryClient, "invalidateQueries").mockResolvedValue(undefined);
  useAppState.setState({ contactsLoading: new Set() });
});
afterEach(() => {
  jest.useRealTimers();
  invalidate.mockRestore();
});

test("a wait ends after 35 s, then the contact lists are read again", () => {
  addContactLoadingWithTimeout("c1");
  expect(loading()).toEqual(["c1"]);
  jest.advanceTimersByTime(34_999);
  expect(loading()).toEqual(["c1"]);
  expect(invalidate).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(loading()).toEqual([]);
  expect(invalidate).toHaveBeenCalledTimes(1);
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ["listProfileContacts"] });
  expect(contactLoadingTimers.has("c1")).toBe(false);
});

test("marking the same contact again 20 s later restarts the wait", () => {
  addContactLoadingWithTimeout("c1");
  jest.advanceTimersByTime(20_000);
  // The second call at 20 s moves the end to 55 s. Were the first timer still running, it would
  // fire at 35 s, inside the next advance.
  addContactLoadingWithTimeout("c1");
  jest.advanceTimersByTime(34_999);
  expect(loading()).toEqual(["c1"]);
  expect(invalidate).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(loading()).toEqual([]);
  expect(invalidate).toHaveBeenCalledTimes(1);
});

test("a wait ended early still refreshes the lists when its timer fires", () => {
  addContactLoadingWithTimeout("c1");
  addContactLoadingWithTimeout("c2", 1_000);
  useAppState.getState().removeContactLoading("c1");
  expect(loading()).toEqual(["c2"]);
  jest.advanceTimersByTime(1_000);
  expect(loading()).toEqual([]);
  // The clock now stands at 1,000 + 34,000 = 35,000 ms, when the timer of c1 fires although c1 has
  // left the set.
  jest.advanceTimersByTime(34_000);
  expect(invalidate).toHaveBeenCalledTimes(2);
});
