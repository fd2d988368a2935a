import { useEffect, useState, type PropsWithChildren } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { checkStoredSession } from "@/services/api/sessionCheck";
import { useProfileHash, useUserSession } from "@/services/auth/useAuth";
import { SplashFrame } from "@/shell/splash/SplashFrame";
import { common } from "@/shell/theme";

// The stored session is read back asynchronously; a signed-out start waits this long for it.
const RESTORE_WAIT_MS = 250;

function CheckingFrame() {
  return (
    <View style={styles.frame} testID="auth-checking">
      <SplashFrame />
      <ActivityIndicator color={common.purple} size="large" style={styles.spinner} />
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
  const [checking, setChecking] = useState(true);

  useEffect(() => {
    if (profileHash === null && userSession === null) {
      const timer = setTimeout(() => setChecking(false), RESTORE_WAIT_MS);
      return () => clearTimeout(timer);
    }
    void checkStoredSession().finally(() => setChecking(false));
  }, [profileHash, userSession]);

  return checking ? <CheckingFrame /> : children;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: { position: "absolute", left: 0, right: 0, bottom: "40%" },
});
