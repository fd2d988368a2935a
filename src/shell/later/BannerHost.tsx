import { useState } from "react";
import { Platform, StyleSheet, View, type ViewProps } from "react-native";
import { NotifierRoot } from "react-native-notifier";

// Between banners the host's touchable stays mounted, off the screen and without a name: screen
// readers and the keyboard skip it until a banner is in. A browser takes `inert`, which also keeps
// the touchable out of the tab order.
const idle: ViewProps =
  Platform.OS === "web"
    ? ({ inert: true } as ViewProps)
    : { accessibilityElementsHidden: true, importantForAccessibility: "no-hide-descendants" };

/** The app-wide banner host: the banners shown through `Notifier` slide in here, above every screen. */
export function BannerHost() {
  const [shown, setShown] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="banner-host" {...(shown ? null : idle)}>
      <NotifierRoot onShown={() => setShown(true)} onHidden={() => setShown(false)} />
    </View>
  );
}
