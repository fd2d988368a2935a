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
    <View style={styles.host} pointerEvents="box-none" testID="banner-host" {...(shown ? null : idle)}>
      <NotifierRoot onShown={() => setShown(true)} onHidden={() => setShown(false)} />
    </View>
  );
}

// Above the screens, as the banners' own container is.
const styles = StyleSheet.create({ host: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, zIndex: 2 } });
