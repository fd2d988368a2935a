import { useEffect, type PropsWithChildren } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { create } from "zustand";

import { checkStoredSession } from "@/services/api/sessionCheck";
import { sessionReadAtLoad, useProfileHash, useUserSession } from "@/services/auth/useAuth";
import { SplashFrame } from "@/shell/splash/SplashFrame";
import { common } from "@/shell/theme";

// Where the stored session is read back asynchronously, a signed-out start waits this long for it.
const RESTORE_WAIT_MS = 250;

/**
 * Whether the first check of this app run has ended. Kept outside the component: the router mounts
 * the app's frame afresh after a guard redirect, and the checking frame must not show again then.
 */
export const useStartupCheck = create<{ checked: boolean }>(() => ({ checked: false }));
const endChecking = () => useStartupCheck.setState({ checked: true });

/** The splash frame with a spinner: what shows while the app gets ready to draw its first screen. */
export function CheckingFrame() {
  return (
    <View style={styles.frame} testID="auth-checking">
      <SplashFrame />
      <ActivityIndicator accessibilityLabel="Loading" color={common.purple} size="large" style={styles.spinner} />
    </View>
  );
}

/**
 * Shows the screens once the stored session has been checked: an expired one renewed, a refused
 * one dropped. Checks again, behind the screens, whenever the signed-in profile or user changes.
 */
export function AuthProvider({ children }: PropsWithChildren) {
  const profileHash = useProfileHash();
  const userSession = useUserSession();
  const checking = !useStartupCheck((state) => state.checked);

  useEffect(() => {
    if (profileHash === null && userSession === null) {
      // Already read and empty: there is nothing to wait for.
      if (sessionReadAtLoad) return endChecking();
      const timer = setTimeout(endChecking, RESTORE_WAIT_MS);
      return () => clearTimeout(timer);
    }
    void checkStoredSession().finally(endChecking);
  }, [profileHash, userSession]);

  return checking ? <CheckingFrame /> : children;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: { position: "absolute", left: 0, right: 0, bottom: "40%" },
});
