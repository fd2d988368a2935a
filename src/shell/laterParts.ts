import { create } from "zustand";

import type * as Later from "./later";

/** The providers' pieces that load with the screens after the first one (bottom sheets, banners, confetti). */
export type LaterParts = typeof Later;

type Loader<T extends LaterParts> = () => PromiseLike<T>;

let loader: Loader<LaterParts> | undefined;
let pending: PromiseLike<LaterParts> | undefined;
// Asked for before the route files named it (they load alongside the root layout): wait for them.
let named: ((load: Loader<LaterParts>) => void) | undefined;
const useLoaded = create<{ parts?: LaterParts; failed: boolean }>(() => ({ failed: false }));

/**
 * Names the one module that holds every screen after the first and these pieces with them: the first
 * screen never waits for what they need, and the browser fetches it all in one go when it is asked for.
 * Returns the loader, run at most once.
 */
export function createLaterTier<T extends LaterParts>(load: Loader<T>): () => PromiseLike<T> {
  let tier: PromiseLike<T> | undefined;
  const once = () =>
    (tier ??= load().then(
      (module) => {
        useLoaded.setState({ parts: module, failed: false });
        return module;
      },
      (error: unknown) => {
        tier = undefined;
        throw error;
      },
    ));
  loader = once;
  pending = undefined;
  named?.(once);
  named = undefined;
  return once;
}

/** Loads the later pieces (and with them every later screen). */
export function loadLaterParts(): PromiseLike<LaterParts> {
  pending ??= (loader ? loader() : new Promise<Loader<LaterParts>>((resolve) => (named = resolve)).then((load) => load())).then(
    undefined,
    (error: unknown) => {
      // A later try (the next screen opened) fetches again.
      pending = undefined;
      useLoaded.setState({ failed: true });
      throw error;
    },
  );
  return pending;
}

/** The later pieces once they have loaded; undefined before. */
export const useLaterParts = () => useLoaded((state) => state.parts);

/** Whether the later pieces are there, or a try to load them has failed: nothing more to wait for. */
export const useLaterPartsSettled = () => useLoaded((state) => state.parts !== undefined || state.failed);

/** The later pieces if they have loaded, read once (for a choice made when something mounts). */
export const loadedLaterParts = () => useLoaded.getState().parts;
