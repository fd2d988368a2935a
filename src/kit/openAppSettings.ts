import { Linking } from "react-native";

/** Opens the app's own page of the system settings (camera permission and the like). */
export async function openAppSettings() {
  try {
    await Linking.openSettings();
  } catch (error) {
    console.error("Unable to open the app's settings", error);
  }
}
