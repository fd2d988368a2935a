import * as Updates from "expo-updates";
import { Platform } from "react-native";
import { create } from "zustand";

import { showAlert } from "@/services/alert";
import { isDevelopment } from "@/services/environment";

/** Whether a check with the over-the-air update service is under way, whoever started it. */
export const useUpdateCheck = create<{ isChecking: boolean }>(() => ({ isChecking: false }));

/** Development clients and the web build have no over-the-air updates to look for. */
export function canCheckForUpdates() {
  return !isDevelopment() && Platform.OS !== "web";
}

let checksRunning = 0;

/** Asks the update service whether an update is available; failures reach the caller. */
export async function checkForUpdate(): Promise<boolean> {
  checksRunning += 1;
  useUpdateCheck.setState({ isChecking: true });
  try {
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  } finally {
    checksRunning -= 1;
    useUpdateCheck.setState({ isChecking: checksRunning > 0 });
  }
}

/** The one-line alert for an update that could not be fetched or applied. */
export function showUpdateFailure(error: unknown) {
  const text = error instanceof Error ? error.message : String(error);
  showAlert(`Failed to fetch the latest update: ${text}`);
}

/** Fetches the waiting update and restarts the app on it; a failure is shown and the app keeps running. */
export async function performUpdate() {
  try {
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch (error) {
    showUpdateFailure(error);
  }
}
