import { Alert, Platform } from "react-native";

/** A one-button system alert; react-native-web's Alert does nothing, so the browser's dialog stands in there. */
export function notify(title: string, message: string) {
  if (Platform.OS === "web") window.alert(`${title}\n${message}`);
  else Alert.alert(title, message);
}
