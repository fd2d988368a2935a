import { create } from "zustand";

type TabBarVisibilityState = {
  isTabBarVisible: boolean;
  showTabBar: () => void;
  hideTabBar: () => void;
};

/** Whether the dashboard's floating tab bar is shown; screens that cover the tabs hide it while they are up. */
export const useTabBarVisibility = create<TabBarVisibilityState>()((set) => ({
  isTabBarVisible: true,
  showTabBar: () => set({ isTabBarVisible: true }),
  hideTabBar: () => set({ isTabBarVisible: false }),
}));
