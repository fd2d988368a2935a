import type { StateStorage } from "zustand/middleware";

// The browser has no keychain: the web build keeps the session in localStorage under the same
// key, which is also how browser tests seed a signed-in state.
export const secureStorage: StateStorage<void> = {
  getItem(key) {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch (error) {
      console.error(`Storage could not read "${key}"`, error);
      return null;
    }
  },
  setItem(key, value) {
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch (error) {
      console.error(`Storage could not write "${key}"`, error);
    }
  },
  removeItem(key) {
    try {
      globalThis.localStorage?.removeItem(key);
    } catch (error) {
      console.error(`Storage could not remove "${key}"`, error);
    }
  },
};
