import { showAlert } from "@/services/alert";

/** A browser has no settings page to open for the app: say where the permission lives instead. */
export async function openAppSettings() {
  showAlert("Settings unavailable", "Allow the camera for this site in your browser's settings, then try again.");
}
