import { useNavigation } from "expo-router";
import { useEffect } from "react";

import { useTabBarVisibility } from "@/kit/tabs";

/**
 * Hides the floating tab bar while the screen is up. `fromHomeOnly`: it comes back on close only when
 * the screen was opened straight from the contacts home (the stack then held at most two screens);
 * opened above another modal, that modal keeps the bar hidden.
 */
export function useHiddenTabBar({ fromHomeOnly }: { fromHomeOnly: boolean }) {
  const navigation = useNavigation();
  useEffect(() => {
    const openedFromHome = navigation.getState()?.routes.length ?? 0;
    const { isTabBarVisible, hideTabBar } = useTabBarVisibility.getState();
    if (isTabBarVisible) hideTabBar();
    return () => {
      if (!fromHomeOnly || openedFromHome <= 2) useTabBarVisibility.getState().showTabBar();
    };
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
