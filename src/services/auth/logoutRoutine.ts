import { router } from "expo-router";

import { useAuth } from "./useAuth";

/** Signs out of both sessions (which forgets every cached record) and returns to the welcome screen. */
export function logoutRoutine() {
  useAuth.getState().clearAuth();
  router.replace("/");
}
