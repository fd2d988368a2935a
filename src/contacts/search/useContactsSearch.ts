import { create } from "zustand";

type ContactsSearch = {
  search: string;
  onChangeText: (text: string) => void;
};

/** The contacts search text, kept in memory for the life of the app across tabs. */
export const useContactsSearch = create<ContactsSearch>()((set) => ({
  search: "",
  onChangeText: (search) => set({ search }),
}));
