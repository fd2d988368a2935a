import { router } from "expo-router";

import { clearQueryCache } from "@/services/queryClient";

import { useAuth } from "./useAuth";

/** Signs out of both sessions, returns to the welcome screen and forgets every cached record. */
export function logoutRoutine() {
  useAuth.getState().clearAuth();
  router.replace("/");
  clearQueryCache();
}
