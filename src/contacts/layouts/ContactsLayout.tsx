/*
 * Lays out the contacts tab as a stack: the home sits under a shared bar, while the other screens
 * declared here are modals that each bring their own header. The layout reads the network state
 * once and passes it down to the bar as `offline`. The bar takes its title from the current path,
 * through the same helper with which the home layout finds its selected tab, so the two agree on
 * which tab is open.
 */
import { useNetInfo } from "@react-native-community/netinfo";
import { Stack, usePathname } from "expo-router";
import * as WebBrowser from "expo-web-browser";
import { Pressable, StyleSheet, View } from "react-native";
import { InformationCircleIcon } from "react-native-heroicons/outline";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { environment } from "@/services/environment";
import {
  AssignGroupToContactModalHeader,
  CreateContactGroupModalHeader,
  EditContactGroupModalHeader,
  EditContactModalHeader,
  TABS_HEADER_HEIGHT,
  ViewContactModalHeader,
} from "@/shell/headers";
import { Brown, common, gray, Poppins, primary, red, Text } from "@/shell/theme";

/** The fifth element of the path split at "/": the tab of "/dashboard/contacts/home/{tab}". */
export function contactsTabOf(pathname: string): string | undefined {
  // The leading "/" yields an empty first element: "/dashboard/contacts/home/group" splits into
  // "", "dashboard", "contacts", "home", "group", and index 4 is "group". "/dashboard/contacts"
  // has only three elements and gives undefined. The word "home" is not checked, so
  // "/dashboard/contacts/g-1/edit-group" gives "edit-group"; callers must compare with the tab
  // names they know.
  return pathname.split("/")[4];
}

/**
 * Put together once, when the module loads.
 */
export const ENRICH_CONTACTS_INFO_URL = `${environment.SHOP_SITE_URL}/pages/enrich-contacts`;

/** The contacts tab's bar: its title, the "Offline" pill, and the link that explains enrichment. */
export function ContactsHeader({ offline }: { offline: boolean }) {
  // The inset becomes padding inside a bar of set height, so a larger inset leaves less room for
  // the title row and does not make the bar taller.
  const { top } = useSafeAreaInsets();
  const groups = contactsTabOf(usePathname()) === "group";
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="contacts-header">
      <View style={styles.inner}>
        <Text style={styles.title}>{groups ? "Groups" : "Contacts"}</Text>
        <View style={styles.end}>
          {offline ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>Offline</Text>
            </View>
          ) : null}
          {groups ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="About contact enrichment"
              hitSlop={10}
              onPress={() => void WebBrowser.openBrowserAsync(ENRICH_CONTACTS_INFO_URL).catch(() => undefined)}
            >
              <InformationCircleIcon color={primary[500]} size={28} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/** The contacts tab's stack: its home under the contacts bar, and the contact screens as modals. */
export function ContactsLayout() {
  // A state not known yet counts as connected.
  const offline = useNetInfo().isConnected === false;
  // The header is a new closure on each render, which is how a change of `offline` reaches the
  // bar. A screen's own `header` option takes precedence over this one, so the modals show no
  // "Offline" pill from here.
  return (
    <Stack screenOptions={{ header: () => <ContactsHeader offline={offline} />, contentStyle: { backgroundColor: common.white } }}>
      <Stack.Screen name="home" />
      <Stack.Screen
        name="[contactHash]/select-group"
        options={{ presentation: "modal", header: AssignGroupToContactModalHeader }}
      />
      <Stack.Screen
        name="[contactHash]/edit-contact"
        options={{ presentation: "modal", gestureEnabled: false, header: EditContactModalHeader }}
      />
      <Stack.Screen
        name="[contactGroupHash]/edit-group"
        options={{ presentation: "modal", header: EditContactGroupModalHeader }}
      />
      <Stack.Screen name="[contactHash]/view-contact" options={{ presentation: "modal", header: ViewContactModalHeader }} />
      <Stack.Screen name="create-group" options={{ presentation: "modal", header: CreateContactGroupModalHeader }} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  bar: { height: TABS_HEADER_HEIGHT, backgroundColor: common.white },
  inner: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16 },
  title: { fontFamily: Brown[700], fontSize: 24, lineHeight: 32, color: gray[900] },
  end: { flexDirection: "row", alignItems: "center", gap: 12 },
  pill: { borderRadius: 9999, backgroundColor: red[50], paddingVertical: 2, paddingHorizontal: 10 },
  pillText: { fontFamily: Poppins[500], fontSize: 14, color: red[400] },
});

export { contactsLayoutSettings as unstable_settings } from "./layoutSettings";
