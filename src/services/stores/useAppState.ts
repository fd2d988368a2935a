import { create } from "zustand";

type AppState = {
  /** A product was just connected to the signed-in profile; the my-profile tab has yet to celebrate it. */
  hasActivatedProduct: boolean;
  /** A profile was just created without a product; the my-profile tab has yet to offer connecting one. */
  activationBanner: boolean;
  /** Contacts whose enrichment has been started and whose result is awaited. Never changed in place. */
  contactsLoading: ReadonlySet<string>;
  enableCardActivated: () => void;
  disableCardActivated: () => void;
  enableActivationBanner: () => void;
  disableActivationBanner: () => void;
  addContactLoading: (id: string) => void;
  removeContactLoading: (id: string) => void;
};

/** App state kept in memory only: every launch starts from these values. */
export const useAppState = create<AppState>()((set) => ({
  hasActivatedProduct: false,
  activationBanner: false,
  contactsLoading: new Set(),
  enableCardActivated: () => set({ hasActivatedProduct: true }),
  disableCardActivated: () => set({ hasActivatedProduct: false }),
  enableActivationBanner: () => set({ activationBanner: true }),
  disableActivationBanner: () => set({ activationBanner: false }),
  // A new set on every call, so a set once handed out never changes under its reader.
  addContactLoading: (id) =>
    set((state) => {
      const next = new Set(state.contactsLoading);
      next.add(id);
      return { contactsLoading: next };
    }),
  removeContactLoading: (id) =>
    set((state) => {
      const next = new Set(state.contactsLoading);
      next.delete(id);
      return { contactsLoading: next };
    }),
}));
