import { Tabs, router, useGlobalSearchParams, usePathname } from "expo-router";
import { useEffect, useRef } from "react";
import { Keyboard, Pressable, StyleSheet, View } from "react-native";
import { PlusIcon, UserIcon, UsersIcon } from "react-native-heroicons/outline";

import { SearchField } from "@/contacts/SearchField";
import { useContactsSearch } from "@/contacts/search/useContactsSearch";
import { useProfileHash } from "@/services/auth";
import { common, gray, primary } from "@/shell/theme";

import { contactsTabOf } from "./ContactsLayout";

const touchArea = { top: 10, bottom: 10, left: 10, right: 10 };

// The switcher and the search field stand in for a tab bar.
function NoTabBar() {
  return null;
}

/** The contacts home: the individual/group switcher, the search field and the add button over the three tabs. */
export function ContactsHomeLayout() {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const tab = contactsTabOf(pathname);
  const profileHash = useProfileHash();
  const { search, onChangeText } = useContactsSearch();
  const redirected = useRef(false);

  useEffect(() => {
    if (redirected.current) return;
    redirected.current = true;
    // The bare tab path lands on the list, with what it was opened with (a contact to bring into view).
    // The router reports that path as its home, "/dashboard/contacts/home", before any tab is chosen.
    // A screen of the stack opened by its own address ("/dashboard/contacts/create-group") stays.
    if (pathname === "/dashboard/contacts" || pathname === "/dashboard/contacts/home") {
      router.replace({ pathname: "/dashboard/contacts/home/individual", params });
    }
    // Only the first mount decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchTo = (target: "individual" | "group") => {
    Keyboard.dismiss();
    router.replace(`/dashboard/contacts/home/${target}`);
  };

  const add = () => {
    if (tab === "search" || (tab === "individual" && profileHash)) router.push("/dashboard/create-contact");
    else if (tab === "group" && profileHash) router.push("/dashboard/contacts/create-group");
  };

  const iconColour = (target: string) => (tab === target ? primary[500] : gray[400]);

  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <View style={styles.switcher}>
          <Pressable accessibilityRole="button" accessibilityLabel="Contacts" hitSlop={touchArea} onPress={() => switchTo("individual")}>
            <UserIcon color={iconColour("individual")} size={26} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Groups" hitSlop={touchArea} onPress={() => switchTo("group")}>
            <UsersIcon color={iconColour("group")} size={26} />
          </Pressable>
        </View>
        <SearchField
          testID="contacts-search"
          value={search}
          onChangeText={onChangeText}
          onFocus={() => {
            if (tab !== "search") router.replace("/dashboard/contacts/home/search");
          }}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Add" hitSlop={touchArea} onPress={add} style={styles.add}>
          <PlusIcon color={gray[400]} size={26} />
        </Pressable>
      </View>
      <Tabs tabBar={NoTabBar} screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: common.white } }}>
        <Tabs.Screen name="individual" />
        <Tabs.Screen name="group" />
        <Tabs.Screen name="search" />
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: common.white },
  bar: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingBottom: 8 },
  switcher: { width: "25%", flexDirection: "row", alignItems: "center", gap: 16 },
  add: { marginLeft: 12 },
});

export { contactsHomeLayoutSettings as unstable_settings } from "./layoutSettings";
