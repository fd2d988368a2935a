import { useEffect, useRef } from "react";
import { AppState, type AppStateStatus } from "react-native";

/** Whether a change from `last` to `next` is the app coming back to the foreground. */
export function isReturnToForeground(last: AppStateStatus, next: AppStateStatus): boolean {
  return (last === "inactive" || last === "background") && next === "active";
}

/** Runs `callback` each time the app returns to the foreground, while the calling screen is mounted. */
export function useAppStateListener(callback: () => void) {
  // Kept across renewals of the subscription, so a new callback does not forget where the app was.
  const lastState = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (next) => {
      if (isReturnToForeground(lastState.current, next)) callback();
      lastState.current = next;
    });
    return () => subscription.remove();
  }, [callback]);
}
