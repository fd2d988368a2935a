import { Alert, Platform } from "react-native";

/** A system alert with one default button; react-native-web's Alert does nothing, so the browser's dialog stands in. */
export function showAlert(title: string, message?: string) {
  if (Platform.OS === "web") window.alert(message ? `${title}\n${message}` : title);
  else Alert.alert(title, message);
}
