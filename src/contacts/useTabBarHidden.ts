import { useEffect } from "react";

import { useTabBarVisibility } from "@/kit/tabs";

/**
 * Hides the floating tab bar while the screen is up. On closing it comes back when `showOnClose` is
 * true, or, with "as before", only if it was shown when the screen opened; otherwise the screen
 * below, which hides it itself, keeps it hidden.
 */
export function useTabBarHidden(showOnClose: boolean | "as before") {
  useEffect(() => {
    const { isTabBarVisible, hideTabBar } = useTabBarVisibility.getState();
    if (isTabBarVisible) hideTabBar();
    return () => {
      if (showOnClose === true || (showOnClose === "as before" && isTabBarVisible)) useTabBarVisibility.getState().showTabBar();
    };
  }, [showOnClose]);
}
