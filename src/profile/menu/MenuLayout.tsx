import { useNetInfo } from "@react-native-community/netinfo";
import { Stack } from "expo-router";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { TABS_HEADER_HEIGHT } from "@/shell/headers";
import { Brown, common, Poppins, red, Text } from "@/shell/theme";

/** The menu's bar: "Menu" across its middle, and an "Offline" pill at its right while there is no connection. */
export function MenuHeader({ offline }: { offline: boolean }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="menu-header">
      <View style={styles.inner}>
        <Text style={styles.title}>Menu</Text>
        {offline ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>Offline</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export { menuLayoutSettings as unstable_settings } from "./menuLayoutSettings";

/** The menu tab's own stack: the menu under its bar, and the improve-profile slides over it. */
export function MenuLayout() {
  // A state not known yet counts as connected.
  const offline = useNetInfo().isConnected === false;
  return (
    <Stack screenOptions={{ header: () => <MenuHeader offline={offline} /> }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="improve-profile" options={{ presentation: "modal", headerShown: false }} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  bar: { height: TABS_HEADER_HEIGHT, backgroundColor: common.white },
  inner: { flex: 1, alignItems: "center", justifyContent: "center" },
  title: { fontFamily: Brown[700], fontSize: 24, lineHeight: 32, color: "#111827" },
  pill: {
    position: "absolute",
    right: 16,
    borderRadius: 9999,
    backgroundColor: red[50],
    paddingVertical: 2,
    paddingHorizontal: 10,
  },
  pillText: { fontFamily: Poppins[500], fontSize: 14, color: red[400] },
});
