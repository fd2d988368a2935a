import { Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useLoginToDashboard } from "@/shell/navigation";
import { common, Poppins, primary, Text } from "@/shell/theme";

/** The tutorial's own bar: "Done" at its right end takes the holder on to the dashboard. */
export function TutorialScreenHeader() {
  const loginToDashboard = useLoginToDashboard();
  return (
    <SafeAreaView edges={["top"]} style={styles.bar}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={loginToDashboard} hitSlop={8}>
          <Text style={styles.done}>Done</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: common.white },
  row: { flexDirection: "row", justifyContent: "flex-end", padding: 16 },
  done: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: primary[500] },
});
