import { router } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { useTabBarHeight } from "@/kit/tabs";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

/** The holder's list when it has no contact at all. */
export function NoContacts() {
  const tabBarHeight = useTabBarHeight();
  return (
    <View style={[styles.centre, { paddingBottom: tabBarHeight }]}>
      <Text style={styles.title}>You do not have any contacts.</Text>
      <Pressable accessibilityRole="button" onPress={() => router.push("/dashboard/create-contact")} style={styles.pill}>
        <Text style={styles.pillText}>Create a contact</Text>
      </Pressable>
    </View>
  );
}

/** A filtered list that came out empty. */
export function NoContactsFound() {
  return (
    <View style={styles.centre}>
      <Text style={styles.title}>No contacts found :(</Text>
      <Text style={styles.hint}>Try searching for something else</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24, backgroundColor: common.white },
  title: { fontFamily: Poppins[500], fontSize: 16, color: gray[900], textAlign: "center" },
  hint: { marginTop: 4, fontFamily: Poppins[400], fontSize: 13, color: gray[500], textAlign: "center" },
  pill: { marginTop: 16, borderRadius: 9999, backgroundColor: primary[500], paddingHorizontal: 20, paddingVertical: 10 },
  pillText: { fontFamily: Poppins[500], fontSize: 14, color: common.white },
});
