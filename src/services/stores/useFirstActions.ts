/*
 * Keeps a set of one-way flags in a persisted Zustand store. Each register action turns one flag
 * on, and every `set` writes the flags as JSON to the synchronous key-value store. On creation the
 * saved text is read back and merged flag by flag over the unset defaults, so the flags are
 * already loaded when the module's importer first reads them.
 */
import { z } from "zod";
import { create } from "zustand";
import { createJSONStorage, persist, type StateStorage } from "zustand/middleware";

import { storage } from "@/services/storage";

const FirstActionFlagsSchema = z.object({
  authentication: z.boolean(),
  editProfile: z.boolean(),
  addToAppleWallet: z.boolean(),
  shareProfileNatively: z.boolean(),
  saveToContacts: z.boolean(),
  shareContactNatively: z.boolean(),
  exchangeContactDetails: z.boolean(),
});
type FirstActionFlags = z.infer<typeof FirstActionFlagsSchema>;

type FirstActions = FirstActionFlags & {
  registerFirstAuthentication: () => void;
  registerFirstEditProfile: () => void;
  registerFirstAddToAppleWallet: () => void;
  registerFirstShareProfileNatively: () => void;
  registerFirstSaveToContacts: () => void;
  registerFirstShareContactNatively: () => void;
  registerFirstExchangeContactDetails: () => void;
  warning_resetFirstActionsState: () => void;
};

/**
 * Serves as the starting state, the reset value and the list of keys that `merge` walks, so a new
 * flag in the schema needs its entry here, as the type demands.
 */
const noFirstActions: FirstActionFlags = {
  authentication: false,
  editProfile: false,
  addToAppleWallet: false,
  shareProfileNatively: false,
  saveToContacts: false,
  shareContactNatively: false,
  exchangeContactDetails: false,
};

const keyValueStorage: StateStorage = {
  getItem: (name) => storage.getString(name) ?? null,
  setItem: (name, value) => storage.set(name, value),
  removeItem: (name) => void storage.remove(name),
};

/** Whether the holder has done each notable thing once; kept across launches and log-outs. */
export const useFirstActions = create<FirstActions>()(
  persist(
    (set) => ({
      ...noFirstActions,
      registerFirstAuthentication: () => set({ authentication: true }),
      registerFirstEditProfile: () => set({ editProfile: true }),
      registerFirstAddToAppleWallet: () => set({ addToAppleWallet: true }),
      registerFirstShareProfileNatively: () => set({ shareProfileNatively: true }),
      registerFirstSaveToContacts: () => set({ saveToContacts: true }),
      registerFirstShareContactNatively: () => set({ shareContactNatively: true }),
      registerFirstExchangeContactDetails: () => set({ exchangeContactDetails: true }),
      warning_resetFirstActionsState: () => {
        console.warn("WARNING: resetting first actions state");
        // `set` merges shallowly, so the actions stay in place while the flags return to false, in
        // storage too.
        set(noFirstActions);
      },
    }),
    {
      name: "first-actions",
      storage: createJSONStorage(() => keyValueStorage),
      // Parsing strips keys the schema doesn't list, which keeps the actions out of storage; a
      // flag that isn't boolean would throw.
      partialize: (state): FirstActionFlags => FirstActionFlagsSchema.parse(state),
      // A stored text that no longer fits keeps whatever flags still read as flags.
      merge: (persisted, current) => {
        const stored = (persisted ?? {}) as Record<string, unknown>;
        const flags = { ...current };
        for (const flag of Object.keys(noFirstActions) as (keyof FirstActionFlags)[]) {
          // For example, a stored `{ authentication: true, editProfile: "yes" }` gives true for
          // the first and leaves the second false.
          if (typeof stored[flag] === "boolean") flags[flag] = stored[flag];
        }
        return flags;
      },
    },
  ),
);
