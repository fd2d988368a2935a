import type * as Rntl from "@testing-library/react-native";

import type * as LaterPartsModule from "../laterParts";

// A fresh copy of the module for each case (the test setup has already named a loader in the shared
// one), with a renderer from the same copy of React (the pure entry: it adds no hooks of its own).
function freshModule(): typeof LaterPartsModule & { renderHook: typeof Rntl.renderHook; act: typeof Rntl.act } {
  let module!: typeof LaterPartsModule & { renderHook: typeof Rntl.renderHook; act: typeof Rntl.act };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a registry of its own needs require */
    const { renderHook, act } = require("@testing-library/react-native/pure") as typeof Rntl;
    module = { ...(require("../laterParts") as typeof LaterPartsModule), renderHook, act };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return module;
}

const parts = { BannerHost: () => null, ConfettiLayer: () => null, SheetHost: () => null } as unknown as LaterPartsModule.LaterParts;

describe("the later part of the app", () => {
  test("asked for before the route files name it, it loads once they do, and only once", async () => {
    const later = freshModule();
    const first = later.loadLaterParts();
    expect(later.loadedLaterParts()).toBeUndefined();

    const load = jest.fn(async () => parts);
    later.createLaterTier(load);
    await expect(first).resolves.toBe(parts);
    await expect(later.loadLaterParts()).resolves.toBe(parts);
    expect(load).toHaveBeenCalledTimes(1);
    expect(later.loadedLaterParts()).toBe(parts);
  });

  test("a failed fetch settles the wait and the next ask fetches again", async () => {
    const later = freshModule();
    const load = jest.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(parts);
    later.createLaterTier(load);

    const settled = later.renderHook(() => later.useLaterPartsSettled());
    expect(settled.result.current).toBe(false);
    await later.act(async () => {
      await expect(later.loadLaterParts()).rejects.toThrow("offline");
    });
    // The screens waiting on it are drawn, and fail where they would have needed it.
    expect(settled.result.current).toBe(true);
    await expect(later.loadLaterParts()).resolves.toBe(parts);
    expect(load).toHaveBeenCalledTimes(2);
    settled.unmount();
  });
});
