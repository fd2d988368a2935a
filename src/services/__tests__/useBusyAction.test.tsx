/*
 * Exercises a hook that lets one run of an async action proceed at a time and reports it as busy.
 * The action's promise is settled by hand, so the tests can look at the hook while a run is
 * pending and again after it has succeeded or failed.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useBusyAction } from "@/services/useBusyAction";

/**
 * A Promise executor runs synchronously, so both functions are assigned before the return; the "!"
 * marks tell TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("useBusyAction", () => {
  test("a second run while the first is under way does nothing, and busy follows the run", async () => {
    const step = deferred();
    const action = jest.fn(() => step.promise);
    const { result } = renderHook(() => useBusyAction(action));

    let first!: Promise<void>;
    // Both runs start before React can render again, so the guard cannot depend on the rendered
    // busy value.
    act(() => {
      first = result.current.run();
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => {
      step.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);
  });

  test("a failed run releases the guard and hands its error back", async () => {
    const step = deferred();
    // The value 1 gets the pending promise and other values resolve at once, so the later run(2)
    // completes only if the failure released the guard.
    const action = jest.fn((value: number) => (value === 1 ? step.promise : Promise.resolve()));
    const { result } = renderHook(() => useBusyAction(action));

    let failed!: Promise<void>;
    act(() => {
      failed = result.current.run(1);
    });
    await act(async () => {
      step.reject(new Error("refused"));
      await expect(failed).rejects.toThrow("refused");
    });
    expect(result.current.busy).toBe(false);

    await act(() => result.current.run(2));
    expect(action).toHaveBeenLastCalledWith(2);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
