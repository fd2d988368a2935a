import { router } from "expo-router";

import { useAuth } from "./useAuth";

/** Signs out of both sessions and returns to the welcome screen; the cached records stay. */
export function logoutRoutine() {
  useAuth.getState().clearAuth();
  router.replace("/");
}
