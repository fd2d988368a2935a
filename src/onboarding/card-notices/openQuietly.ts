import { Linking } from "react-native";

/** Opens an address with the system; a phone that cannot open it leaves the screen as it is. */
export function openQuietly(url: string) {
  Linking.openURL(url).catch(() => undefined);
}
