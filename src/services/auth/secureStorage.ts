import * as SecureStore from "expo-secure-store";
import type { StateStorage } from "zustand/middleware";

// A device whose keychain cannot be read or written starts signed out instead of crashing;
// the message names the failure only, never the stored value.
export const secureStorage: StateStorage<Promise<void>> = {
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch (error) {
      console.error(`Secure storage could not read "${key}"`, error);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value);
    } catch (error) {
      console.error(`Secure storage could not write "${key}"`, error);
    }
  },
  async removeItem(key) {
    try {
      await SecureStore.deleteItemAsync(key);
    } catch (error) {
      console.error(`Secure storage could not remove "${key}"`, error);
    }
  },
};
